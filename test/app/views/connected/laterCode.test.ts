// Code that the frame and the marketplace's options do not carry: evaluated only when it is first needed.
import { App } from "app/core/App";
import { whenFetchesSettle } from "app/core/LazyModule";
import { ConnectedView } from "app/views/connected/ConnectedView";
import { KnowledgeSearchOptionsView } from "app/views/connected/pages/knowledge/list/search/KnowledgeSearchOptionsView";
import Backbone from "backbone";
import { HttpResponse, http } from "msw";
import { painted } from "../../../wait";
import { API, api, group, mount, received, signIn } from "../landing/publicSetup";

/**
 * vi.mock factories are lifted above the imports, so the set they write to has to be created in
 * vi.hoisted as well, or it would not exist yet when a factory runs.
 */
const evaluated = vi.hoisted(() => new Set<string>());

// The factory runs when the module is first imported. It notes a name and hands back the real
// module, so the views behave as usual while the set shows what has been loaded.
vi.mock("app/views/connected/pages/agenda/AgendaView", async (original) => {
  evaluated.add("agenda");
  return original();
});
vi.mock("app/collections/EventCollection", async (original) => {
  evaluated.add("programme");
  return original();
});

// In this order: each module, once evaluated, stays so for the file.
it("the agenda's panel comes with its code once the first page is painted, for a group with the add-on", async () => {
  group({ category: "conference", addons: {} });
  App.user.clear({ silent: true });
  const plain = mount(new ConnectedView());
  await painted();
  await whenFetchesSettle();
  expect(evaluated.has("agenda")).toBe(false);
  plain.destroy();

  // The add-on is set before the second view is built, and this half comes last because an
  // evaluated module cannot be unloaded.
  App.group.set({ addons: { agenda: true } }, { silent: true });
  const view = mount(new ConnectedView());
  // Mounting alone must not load the panel's code; the same check turns true only after the paint
  // and the fetches.
  expect(evaluated.has("agenda")).toBe(false);
  await painted();
  await whenFetchesSettle();
  expect(evaluated.has("agenda")).toBe(true);
  expect(view.el.querySelector(".region-agenda .agenda-cta")).not.toBeNull();
});

it("the session menu reads the programme with its code, which no other group's options need", async () => {
  api.use(http.get(`${API}/events/`, () => HttpResponse.json({ count: 0, next: null, results: [] })));
  group({ category: "conference" });
  signIn();
  const record = () => new Backbone.Model({ type: "offers", filters: [], sort: "smart", session: 0 });
  mount(new KnowledgeSearchOptionsView({ model: record() }));
  await whenFetchesSettle();
  // With sessionFiltering absent the options panel is complete without the programme, so neither
  // its code nor its read may have happened here.
  expect(evaluated.has("programme")).toBe(false);

  group({ category: "conference", options: { knowledge: { sessionFiltering: true } } });
  const panel = mount(new KnowledgeSearchOptionsView({ model: record() }));
  expect(panel.el.querySelector(".search-option--sessions")).not.toBeNull();
  await whenFetchesSettle();
  await vi.waitFor(() => expect(received.some((r) => r.path === "/events/")).toBe(true));
  expect(evaluated.has("programme")).toBe(true);
});
