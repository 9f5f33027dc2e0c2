// The directory's first page shows no Markdown, its cards do: the page is drawn before the renderer has come,
// and its read waits for it, so that no card shows a text as raw markup.
import "app/views/ViewSetup";
import { getChannel } from "app/core/ChannelFactory";
import { UsersView } from "app/views/connected/pages/users/UsersView";
import { HttpResponse, http } from "msw";
import { until } from "../../../../../wait";
import { API, api, mount, received, settle, signIn } from "../../../landing/publicSetup";

// The renderer held back until the test lets it come (the test set-up has loaded the real one).
const held = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { come: false, gate, open };
});
vi.mock("app/config/MarkedConfig", async (original) => {
  const real = await original<typeof import("app/config/MarkedConfig")>();
  return {
    ...real,
    isMarkedLoaded: () => held.come,
    loadMarked: () =>
      held.gate.then(() => {
        held.come = true;
        return real.loadMarked();
      }),
  };
});

const member = {
  id: 1,
  first_name: "Ana",
  last_name: "Lee",
  profile: { details: [{ locale: "en-us", self_description: "I like **tea**." }], tags: [] },
};

beforeEach(() => {
  localStorage.setItem("location_data", JSON.stringify({ id: "me", latitude: 48.85, longitude: 2.35 }));
  getChannel("nav").commands.setHandler("navigateSilently", () => undefined);
});

it("draws the directory before the renderer has come, and reads its members once it is there", async () => {
  signIn();
  let answer = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  api.use(
    http.get(`${API}/users/`, () => {
      answer();
      return HttpResponse.json({ count: 1, next: null, results: [member] });
    }),
  );
  const page = mount(new UsersView({}));
  await settle(10);
  expect(page.el.querySelector(".region-hero")?.children.length).toBeGreaterThan(0);
  expect(received.filter((r) => r.path === "/users/")).toHaveLength(0);
  held.open();
  // The read follows the renderer, the cards the reply: the case waits for each, not for a time.
  await answered;
  await until(() => page.el.querySelectorAll(".user-card").length === 1, "the member's card");
  expect(received.filter((r) => r.path === "/users/")).toHaveLength(1);
  expect(page.el.querySelector(".user-card strong")?.textContent).toBe("tea");
  expect(page.el.querySelector(".user-card")?.textContent).not.toContain("**");
});
