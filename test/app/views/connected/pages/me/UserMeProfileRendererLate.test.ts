// The own profile drawn before the Markdown renderer has come, or without it when it cannot be fetched.
import "app/views/ViewSetup";
import { Marked } from "app/config/MarkedConfig";
import { whenFetchesSettle } from "app/core/LazyModule";
import { UserMeSelfDescriptionFormView } from "app/views/connected/pages/me/sections/profile/forms/UserMeSelfDescriptionFormView";
import { UserMeKnowledgesView } from "app/views/connected/pages/me/sections/profile/UserMeKnowledgesView";
import { UserMeProfileView } from "app/views/connected/pages/me/UserMeProfileView";
import { HttpResponse, http } from "msw";
import type { SelfModel } from "quarn/models/SelfModel";
import { API, api, group, mount, settle, text } from "../../../landing/publicSetup";
import { ownMember } from "./ownMember";

function member(fields: Record<string, unknown> = {}): SelfModel {
  return ownMember({
    avatar: { small_jpeg: "a.jpg" },
    profile: { details: [{ locale: "en-us", self_description: "I bake." }] },
    ...fields,
  });
}

/** The renderer not there yet: `fetches` counts the asks, `arrive` brings it, or each ask fails while `failing`. */
function rendererAway(failing: boolean) {
  const loaded = Marked.loaded;
  const state = { fetches: 0, arrive: () => {} };
  const away = vi.spyOn(Marked, "loaded", "get").mockReturnValue(undefined);
  let arrived!: () => void;
  const arrival = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  state.arrive = () => {
    away.mockRestore();
    arrived();
  };
  vi.spyOn(Marked, "load").mockImplementation(() => {
    state.fetches += 1;
    if (failing) return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    return arrival.then(() => loaded as NonNullable<typeof loaded>);
  });
  return state;
}

// The hero fetches its picture widget once painted: the fetch ends within the case that started it.
afterEach(async () => {
  await whenFetchesSettle();
  vi.restoreAllMocks();
});

const LINKED = "I bake. See [my site](https://bread.example/) and *more*.";
const withText = (self_description: string) => ({ details: [{ locale: "en-us", self_description }] });

it("draws again with the renderer, once it has come, a text and an alert drawn before it; an edit under way keeps what the member typed", async () => {
  api.use(http.get(`${API}/users/50/*`, () => HttpResponse.json({ count: 0, next: null, results: [] })));
  group({ category: "platform", contact_email: "desk@x.test" });
  localStorage.setItem("hideProfileTutorial", "true");
  const renderer = rendererAway(false);
  const me = member();
  const page = mount(new UserMeProfileView());
  const shown = mount(new UserMeSelfDescriptionFormView({ model: me }));
  const editing = mount(new UserMeSelfDescriptionFormView({ model: me }));
  // Before the renderer has come, a save brings a text with a link, and the change awaits moderation.
  me.set({ profile: withText(LINKED), pending_moderation: true });
  shown.render();
  editing.render();
  (editing.el.querySelector(".btn-edit") as HTMLElement).click();
  const field = editing.el.querySelector<HTMLTextAreaElement>("textarea");
  expect(field).not.toBeNull();
  if (field) field.value = "Typed, not saved";
  expect(shown.$(".profile-form__text a")).toHaveLength(0);
  expect(page.$(".profile-alert a")).toHaveLength(0);

  renderer.arrive();
  await vi.waitFor(() =>
    expect(shown.$(".profile-form__text a[href='https://bread.example/']")).toHaveLength(1),
  );
  expect(shown.$(".profile-form__text em").text()).toBe("more");
  await vi.waitFor(() => expect(page.$(".profile-alert a[href='mailto:desk@x.test']")).toHaveLength(1));
  await settle(5);
  // The form being edited is not drawn anew under the member's fingers.
  expect(editing.el.querySelector("textarea")).toBe(field);
  expect(field?.value).toBe("Typed, not saved");
  for (const view of [page, shown, editing]) view.destroy();
});

it("without the renderer (offline, a failed file), shows the member's items with their texts plain, and asks for it no more than once or twice", async () => {
  group({ category: "platform" });
  api.use(
    http.get(`${API}/users/50/offers/`, () =>
      HttpResponse.json({
        count: 1,
        next: null,
        results: [
          {
            id: 100,
            url: `${API}/knowledges/100/`,
            typeof: "O",
            details: [
              { locale: "en-us", label: "Sourdough lessons", description: "See [me](/x) <b>now</b>" },
            ],
          },
        ],
      }),
    ),
    http.get(`${API}/users/50/:kind/`, () => HttpResponse.json({ count: 0, next: null, results: [] })),
  );
  const renderer = rendererAway(true);
  const view = mount(
    new UserMeKnowledgesView({ model: member({ offers: { count: 1, url: `${API}/users/50/offers/` } }) }),
  );
  await vi.waitFor(() => expect(view.$(".section-offers .knowledge-card")).toHaveLength(1), {
    timeout: 3000,
  });
  await settle(20);
  expect(text(view.el.querySelector(".section-offers .knowledge-card"))).toContain("Sourdough lessons");
  expect(view.$(".section-offers .knowledge-card b")).toHaveLength(0);
  // A failed fetch is tried again by a later use, never in a loop of its own.
  expect(renderer.fetches).toBeLessThan(4);
  view.destroy();
});
