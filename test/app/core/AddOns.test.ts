/*
 * Starts the add-ons afresh for each case and checks when the agenda is made and when the device
 * is registered. Each case sets the address if it needs one, calls startWith for a new App with a
 * given group, then changes group or user and watches the outcome. Registrations arrive at a fake
 * server, which notes their form fields in a shared list.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";

const registrations: Array<Record<string, string>> = [];
const server = setupServer(
  http.post("http://api.test/plugins/greencopper/register/", async ({ request }) => {
    registrations.push(Object.fromEntries(new URLSearchParams(await request.text())));
    return HttpResponse.json({ status: "ok" });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => {
  // Emptied in place, since the server's handler keeps writing to this same array.
  registrations.length = 0;
  window.history.replaceState(null, "", "/");
});

async function startWith(group: Record<string, unknown>) {
  // Makes the imports below load new modules, so no initializer or agenda of an earlier case
  // remains. The classes are returned because instanceof holds only for those of the same round.
  vi.resetModules();
  const { App } = await import("app/core/App");
  const { AgendaCollection } = await import("app/collections/AgendaCollection");
  await import("app/core/AddOns");
  const { pageShown } = await import("app/core/FirstPage");
  App.group.set(group);
  // Only the add-ons' initializer: the application's own history start is not needed here.
  for (const initializer of App.initializers) initializer.call(App);
  return { App, AgendaCollection, pageShown };
}

describe("add-ons", () => {
  it("creates the agenda once the group has the add-on, and keeps it when the add-on goes", async () => {
    const { App, AgendaCollection, pageShown } = await startWith({ addons: {} });
    pageShown();
    expect(App.agenda).toBeUndefined();
    App.group.set({ addons: { agenda: true } });
    await vi.waitFor(() => expect(App.agenda).toBeInstanceOf(AgendaCollection));
    const agenda = App.agenda;
    App.group.set({ addons: {} });
    App.group.set({ addons: { agenda: true, schedule: true } });
    // Leaves time for a second agenda to be made, if one were.
    await new Promise((r) => setTimeout(r, 20));
    expect(App.agenda).toBe(agenda);
  });

  it("makes the agenda once the first page is painted, not at the paint of the start's own screen", async () => {
    const { App, AgendaCollection, pageShown } = await startWith({ addons: { agenda: true } });
    // Frames go by while the start screen is shown and the page's code comes.
    await new Promise((r) => setTimeout(r, 60));
    expect(App.agenda).toBeUndefined();
    pageShown();
    // The call itself makes nothing: the agenda follows a little later.
    expect(App.agenda).toBeUndefined();
    await vi.waitFor(() => expect(App.agenda).toBeInstanceOf(AgendaCollection));
  });

  it("a view that shows the agenda before then makes it at once, and the start's later turn keeps it", async () => {
    const { App, AgendaCollection, pageShown } = await startWith({ addons: { agenda: true } });
    // Imported after startWith, so that it shares the new App.
    const { sharedAgenda } = await import("app/core/AgendaList");
    const agenda = sharedAgenda();
    expect(agenda).toBeInstanceOf(AgendaCollection);
    pageShown();
    await new Promise((r) => setTimeout(r, 50));
    expect(App.agenda).toBe(agenda);
  });

  it("registers the device with the partner app once a member is signed in", async () => {
    // Set before the start, so the keys are there whenever it reads them.
    window.history.replaceState(null, "", "/?gcid=dev-42&platform=ios");
    const { App } = await startWith({ addons: { greencopper: true } });
    await new Promise((r) => setTimeout(r, 20));
    expect(registrations).toEqual([]);
    App.user.set({ id: 1, isConnected: true });
    await vi.waitFor(() => expect(registrations).toEqual([{ device_id: "dev-42", platform: "ios" }]));
  });

  it("registers nothing without both query keys", async () => {
    window.history.replaceState(null, "", "/?gcid=dev-42");
    const { App } = await startWith({ addons: { greencopper: true } });
    App.user.set({ id: 1, isConnected: true });
    // Nothing signals that no request came, so the case waits a moment before looking.
    await new Promise((r) => setTimeout(r, 20));
    expect(registrations).toEqual([]);
  });
});
