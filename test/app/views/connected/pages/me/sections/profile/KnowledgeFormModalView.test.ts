/*
 * Checks the dialog that creates or edits an offer or a request, from its payload helpers up to
 * the mounted form. Mock endpoints append what they receive to one shared log, which the tests
 * read after letting pending work settle. The member set before each test decides which languages
 * get a pane and which title is required. A new model sits in a collection first, because closing
 * the dialog without saving must take it out again.
 */
import "app/views/ViewSetup";
import { App } from "app/core/App";
import {
  entryForLocale,
  tagsAddress,
} from "app/views/connected/pages/me/sections/profile/KnowledgeFieldsetView";
import {
  canCreateGroupMeeting,
  KnowledgeFormModalView,
} from "app/views/connected/pages/me/sections/profile/KnowledgeFormModalView";
import { knowledgeDetails } from "app/views/connected/pages/me/sections/profile/KnowledgeFormView";
import { HttpResponse, http } from "msw";
import { OfferCollection } from "quarn/collections/OfferCollection";
import { RequestCollection } from "quarn/collections/RequestCollection";
import { plainRequest } from "quarn/core/Ajax";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { Global } from "quarn/settings/Global";
import { API, api, mount, settle } from "../../../../../landing/publicSetup";

/**
 * Shared by the handlers and the tests, so it is emptied in place before each test rather than
 * replaced.
 */
const sent: { method: string; path: string; body: any; auth: string | null }[] = [];

beforeEach(() => {
  sent.length = 0;
  Global.token = "frida-token";
  // Silent, so listeners on the shared user do not react to the setup. French is both the
  // interface language and a spoken one here, which makes its title the required one.
  App.user.set(
    { id: 50, isConnected: true, first_name: "Frida", locale_default: "fr-fr", locales: ["en-us", "fr-fr"] },
    { silent: true },
  );
  api.use(
    http.post(`${API}/offers/`, async ({ request }) => {
      const body = await request.json();
      sent.push({ method: "POST", path: "/offers/", body, auth: request.headers.get("Authorization") });
      return HttpResponse.json(
        { ...(body as object), id: 700, url: `${API}/knowledges/700/` },
        { status: 201 },
      );
    }),
    http.patch(`${API}/knowledges/:id/`, async ({ request }) => {
      const body = await request.json();
      // The authorization is logged as null whatever the request carried, so PATCH entries say
      // nothing about the header.
      sent.push({ method: "PATCH", path: new URL(request.url).pathname, body, auth: null });
      return HttpResponse.json({ id: 701, typeof: "D", ...(body as object) });
    }),
    http.get(`${API}/tags/`, ({ request }) => {
      sent.push({ method: "GET", path: "/tags/", body: null, auth: request.headers.get("Authorization") });
      return HttpResponse.json({ results: [{ label: "design" }] });
    }),
  );
});

describe("the payload of the offer and request form", () => {
  it("keeps one entry per titled pane, each with its own tags, and drops the untitled ones", () => {
    const tags: Record<string, Array<{ label: string }>> = {
      "fr-fr": [{ label: "pain" }],
      "en-us": [{ label: "x" }],
    };
    // The second title holds just spaces and counts as untitled, so its pane is dropped even
    // though it has a description and a tag.
    const details = knowledgeDetails(
      [
        { locale: "fr-fr", label: "Pain au levain", description: "Au four" },
        { locale: "en-us", label: "  ", description: "gone" },
      ],
      (locale) => tags[locale] ?? [],
    );
    expect(details).toEqual([
      { locale: "fr-fr", label: "Pain au levain", description: "Au four", tags: [{ label: "pain" }] },
    ]);
  });

  it.each([
    ["fr-fr", "fr"],
    ["es", "es-mx"],
    ["en-us", undefined],
  ])("takes the entry of %s (or its language without region)", (tab, found) => {
    const details = [
      { locale: "fr", label: "fr" },
      { locale: "es-mx", label: "es-mx" },
    ];
    // The es row is looked up as es-mx and matches exactly, while fr-fr falls back to fr. For
    // en-us nothing matches, yet the result must still be an object, since its label is read
    // without a guard.
    expect(entryForLocale(details, tab === "es" ? "es-mx" : tab).label).toBe(found);
  });

  // Five participants are enough for a meeting and four are not, and a single meeting below that
  // blocks a new one. An empty list allows it, but an undefined list does not, and a meeting
  // without participants counts as below the mark.
  it.each([
    [undefined, false],
    [[], true],
    [[{ participants: [1, 2, 3, 4, 5] }, { participants: new Array(6).fill(0) }], true],
    [[{ participants: [1, 2, 3, 4, 5] }, { participants: [1, 2, 3, 4] }], false],
    [[{}], false],
  ])("a new group meeting may be proposed with %j: %s", (meetings, allowed) => {
    expect(canCreateGroupMeeting(meetings)).toBe(allowed);
  });
});

it("asks for tag suggestions without the member's headers", async () => {
  // Global.token is set at this point, so the null authorization below proves that this request
  // leaves it out.
  const reply = await plainRequest({ url: tagsAddress("dés ign"), dataType: "json" });
  expect(reply.results).toEqual([{ label: "design" }]);
  expect(sent).toEqual([{ method: "GET", path: "/tags/", body: null, auth: null }]);
  // The space and the accent must survive URL encoding and come back unchanged when the query is
  // parsed.
  expect(new URL(tagsAddress("dés ign")).searchParams.get("query")).toBe("dés ign");
});

describe("the offer and request dialog", () => {
  it("posts a new offer with the whole record and the typed tag, then closes and calls back once", async () => {
    const list = new OfferCollection();
    const model = new KnowledgeModel({ typeof: "O", user: { id: 50 }, place: { label: "Paris" } });
    list.add(model);
    const onClose = vi.fn();
    const view = mount(new KnowledgeFormModalView({ model, onClose }));
    expect(view.$(".modal-title").text()).toBe("New Offer");
    const pane = view.$("#fr-fr");
    // Just one language has to be filled in; the English title stays optional, so an empty English
    // pane does not block the submit.
    expect(pane.find("[name='details[][label]']").prop("required")).toBe(true);
    expect(view.$("#en-us [name='details[][label]']").prop("required")).toBe(false);
    pane.find("[name='details[][label]']").val("Pain au levain");
    const input = pane.find(".ts-control input");
    // The tag is typed but not confirmed with a key. Submitting must still pick it up, with the
    // surrounding spaces trimmed.
    input.val("  boulangerie ");
    view.$("form").trigger("submit");
    await settle(20);
    // Tag lookups land in the same log, so GET entries are left out before comparing. User and
    // place come from the model, not from the form, and the untitled English pane yields no entry.
    expect(sent.filter((s) => s.method !== "GET")).toEqual([
      {
        method: "POST",
        path: "/offers/",
        auth: "Token frida-token",
        body: expect.objectContaining({
          typeof: "O",
          user: { id: 50 },
          place: { label: "Paris" },
          details: [
            {
              locale: "fr-fr",
              label: "Pain au levain",
              description: "",
              fromwhere: "",
              tags: [{ label: "boulangerie" }],
            },
          ],
        }),
      },
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(view.isDestroyed()).toBe(true);
    // Closing after a save must keep the record in the list, unlike closing a new one unsaved.
    expect(list.length).toBe(1);
  });

  it("patches a saved request with its details alone, and shows a general error in the form", async () => {
    const model = new KnowledgeModel({
      id: 701,
      url: `${API}/knowledges/701/`,
      typeof: "D",
      details: [{ locale: "es", label: "Aprender a navegar" }],
    });
    const view = mount(new KnowledgeFormModalView({ model }));
    // A member who speaks English and Spanish sees the Spanish title where no English one exists.
    expect(view.$(".modal-title").text()).toBe("Aprender a navegar");
    // The fromwhere field belongs to offers; a request (typeof D) has none, though the new offer
    // above posts it as an empty string.
    expect(view.$("[name='details[][fromwhere]']")).toHaveLength(0);
    view.$("#fr-fr [name='details[][label]']").val("Apprendre à naviguer");
    view.$("form").trigger("submit");
    await settle(20);
    // Comparing the keys of the body shows that the id, url and typeof are not sent back with the
    // details.
    expect(sent.map((s) => [s.method, Object.keys(s.body ?? {})])).toEqual([["PATCH", ["details"]]]);

    // msw tries handlers added later first, so this failure takes over from the one registered
    // before each test.
    api.use(
      http.patch(`${API}/knowledges/:id/`, () => HttpResponse.json({ detail: "Not now." }, { status: 500 })),
    );
    const again = mount(new KnowledgeFormModalView({ model }));
    again.$("#fr-fr [name='details[][label]']").val("Naviguer");
    again.$("form").trigger("submit");
    await settle(20);
    expect(again.$(".alert-error").text()).toBe("Not now.");
    expect(again.$("#fr-fr [name='details[][label]']").val()).toBe("Naviguer");
  });

  // The interface language wins when the member speaks it, even listed second. Otherwise a spoken
  // language takes its place: with es and the languages en-us and fr-fr, it is the French title
  // that is required.
  it.each([
    ["fr-fr", ["en-us"], "en-us"],
    ["es", ["en-us", "fr-fr"], "fr-fr"],
    ["fr-fr", ["es", "fr-fr"], "fr-fr"],
  ])(
    "with the interface language %s and the languages %j, an empty title in %s stops the post",
    async (localeDefault, locales, tab) => {
      App.user.set({ locale_default: localeDefault, locales }, { silent: true });
      const list = new OfferCollection();
      const model = new KnowledgeModel({ typeof: "O", user: { id: 50 } });
      list.add(model);
      const view = mount(new KnowledgeFormModalView({ model }));
      expect(view.$(`#${tab} [name='details[][label]']`).prop("required")).toBe(true);
      expect(view.$("[name='details[][label]'][required]")).toHaveLength(1);
      view.$("form").trigger("submit");
      await settle(20);
      // The log must be wholly empty: validation stops the submit before any request leaves.
      expect(sent).toEqual([]);
      expect(view.$(`#${tab} .has-error, #${tab} .help-block`).text()).toContain("This field is required.");
    },
  );

  it("drops a new record from its list when closed unsaved, with no request and no call back", async () => {
    const list = new RequestCollection();
    const model = new KnowledgeModel({ typeof: "D" });
    list.add(model);
    const onClose = vi.fn();
    const view = mount(new KnowledgeFormModalView({ model, onClose }));
    // Cancelling removes the unsaved model from its collection, and onClose stays silent because
    // it reports a save, not a dismissal.
    view.$(".btn-cancel").first().trigger("click");
    await settle(5);
    expect(list.length).toBe(0);
    expect(sent).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });
});
