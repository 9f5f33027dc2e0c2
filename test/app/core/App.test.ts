/*
 * Checks the application object: its locales and stored models, the order of its start, and its
 * reactions when the group, the position or the locale changes. freshApp() builds a new App for a
 * given page configuration and replaces the nav, l10n and geo handlers with ones that write to a
 * single log, so both the effects and their order can be read there. Calls to the ticketing
 * partner are collected in posts by a mock server. Cases that start the App hand its history to
 * the clean-up hook.
 */
import type Backbone from "backbone";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";

const posts: Array<{ path: string; type: string | null; body: unknown }> = [];
const server = setupServer(
  http.post("http://api.test/plugins/klik/:action/", async ({ request }) => {
    posts.push({
      path: new URL(request.url).pathname,
      type: request.headers.get("Content-Type"),
      body: await request.json(),
    });
    return HttpResponse.json({ status: "ok" });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

// A fresh application object for each case, with stub nav, l10n and geo channels.
async function freshApp(pageConfig: Record<string, unknown> = {}) {
  // The configuration takes effect while the modules are being loaded, so it has to be in place
  // before the imports and can be put back right after them. The spread keeps the page's other
  // settings.
  const saved = window.Orvex;
  window.Orvex = { ...saved, ...pageConfig } as OrvexConfig;
  vi.resetModules();
  const { App } = await import("app/core/App");
  const { create } = await import("app/core/ChannelFactory");
  window.Orvex = saved;
  const log: string[] = [];
  create("nav", { commands: { refresh: () => log.push("refresh") } });
  create("l10n", { commands: { updateTitle: () => log.push("title") } });
  create("geo", { commands: { updateGeolocation: () => log.push("geo") } });
  return { App, log, Backbone: (await import("backbone")).default };
}

let history: typeof Backbone.history | undefined;
afterEach(() => {
  // Backbone keeps the started flag on the History class, not on the instance. Stopping removes
  // the listeners a started history holds on the window.
  if (history && (history.constructor as any).started) history.stop();
  history = undefined;
  posts.length = 0;
});

describe("the application object", () => {
  it("holds the three interface locales and the configured one as a separate record", async () => {
    const { App } = await freshApp({ locale: "es" });
    expect(App.locales.toJSON()).toEqual([
      { id: "fr-fr", locale: "fr-fr", label: "Français" },
      { id: "en-us", locale: "en-us", label: "English" },
      { id: "es", locale: "es", label: "Español" },
    ]);
    expect(App.locale.toJSON()).toEqual({ id: "es", locale: "es", label: "Español" });
    // If this were the list's own "es" model, the list would now lose its Spanish entry.
    App.locale.set({ id: "fr-fr", locale: "fr-fr", label: "Français" });
    expect(App.locales.get("es")?.get("label")).toBe("Español");
  });

  it("keeps the member, the group and the place under their storage keys, the group with the configured id", async () => {
    const { App } = await freshApp();
    expect([App.user.get("localKey"), App.group.get("localKey"), App.location.get("localKey")]).toEqual([
      "user_data",
      "group_data",
      "location_data",
    ]);
    expect(App.group.id).toBe(16);
    expect(App.location.url()).toBe("http://api.test/places/me/");
  });

  it("runs the initializers in their order at the start, one added later at once, and goes on past a broken one", async () => {
    // Set before the App is loaded and started, so the timer that carries the broken initializer's
    // error is caught and can be run by hand below.
    vi.useFakeTimers();
    const { App, Backbone: bb } = await freshApp();
    const order: string[] = [];
    App.addInitializer(() => order.push("a"));
    App.addInitializer(() => {
      throw new Error("broken add-on");
    });
    App.addInitializer(() => order.push("b"));
    expect(order).toEqual([]);
    App.start();
    history = bb.history;
    expect(order).toEqual(["a", "b"]);
    expect((bb.history as any).cachePaths).toEqual([]);
    expect(bb.History.started).toBe(true);
    App.addInitializer(() => order.push("late"));
    expect(order).toEqual(["a", "b", "late"]);
    // start() does not throw itself: the error is thrown again from a timer, which lets "b" run
    // and still makes the failure visible.
    expect(() => vi.runAllTimers()).toThrow("broken add-on");
    vi.useRealTimers();
  });

  it("reloads the page when a critical setting of the group changes after the start, and only then", async () => {
    const { App, log, Backbone: bb } = await freshApp();
    // Set before the start, so these values are the starting point and cause no reload.
    App.group.set({ options: { a: 1 }, timezone: "Europe/Paris" });
    App.start();
    history = bb.history;
    // New objects with equal values count as no change.
    App.group.set({ options: { a: 1 }, timezone: "Europe/Paris" });
    App.group.set({ details: [{ locale: "en-us", label: "New" }] });
    expect(log).toEqual(["title"]);
    // Three settings change in one set, yet the log gains a single "refresh".
    App.group.set({ options: { a: 2 }, timezone: "UTC", favicon: "x.png" });
    expect(log).toEqual(["title", "refresh"]);
  });

  describe("a reply the stored copy cannot keep", () => {
    // The group as the page started from its stored copy, then the background read's reply.
    async function startedFrom(copy: Record<string, unknown>) {
      // Cleared before the App is loaded, so no copy stored by an earlier case can slip in.
      localStorage.clear();
      const app = await freshApp();
      app.App.group.set({ id: 16, ...copy });
      app.App.start();
      history = app.Backbone.history;
      return app;
    }

    // JSON writes -0 as 0, and 1e999, which parses to Infinity, as null. The stored copy therefore
    // never equals such a reply exactly, and a strict comparison would ask for a reload after
    // every read. The third case shows that comparing JSON text is not enough either, since key
    // order changes the text.
    it.each([
      ["-0 against a stored 0", { options: { limit: 0 } }, JSON.parse('{"options": {"limit": -0}}')],
      ["1e999 against a stored null", { timezone: null }, JSON.parse('{"timezone": 1e999}')],
      ["the same values in another key order", { options: { a: 1, b: 2 } }, { options: { b: 2, a: 1 } }],
    ])("does not reload for %s", async (_name, copy, reply) => {
      const { App, log } = await startedFrom(copy);
      App.group.set(reply);
      expect(log).toEqual([]);
    });

    it("stores the new copy before it reloads, and reloads once for one reply", async () => {
      const { App, log } = await startedFrom({ options: { a: 1 }, timezone: "UTC" });
      let storedAtReload: unknown;
      // Replaces the logging stub to look into the storage at the very moment of the reload. A
      // page reloaded before the copy was written would start from the old values and find the
      // same difference again.
      App.radio.nav.commands.setHandler("refresh", () => {
        storedAtReload = JSON.parse(localStorage.getItem("group_data") ?? "null");
        log.push("refresh");
      });
      App.group.set({ options: { a: 2 }, timezone: "Europe/Paris" });
      // A second change after the reload was asked for must not ask again.
      App.group.set({ favicon: "x.png" });
      expect(log).toEqual(["refresh"]);
      expect(storedAtReload).toMatchObject({ id: 16, options: { a: 2 }, timezone: "Europe/Paris" });
    });

    it("goes on without reloading when the new copy cannot be stored", async () => {
      const { App, log } = await startedFrom({ options: { a: 1 } });
      // The storage methods live on the prototype, so this makes localStorage writes fail.
      // Reloading would bring the old copy back and meet the same change again, so the App keeps
      // the new values in memory instead.
      vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
        throw new DOMException("full", "QuotaExceededError");
      });
      App.group.set({ options: { a: 2 } });
      expect(log).toEqual([]);
      expect(App.group.get("options")).toEqual({ a: 2 });
    });
  });

  it("sends the position and the title on to their channels", async () => {
    const { App, log } = await freshApp();
    // The App is not started here: these two reactions work without start().
    App.location.set({ latitude: 48.85, longitude: 2.35 });
    App.locale.set({ id: "fr-fr", locale: "fr-fr", label: "Français" });
    expect(log).toEqual(["geo", "title"]);
  });

  // Ticket 0 is a real id although it is falsy, so it leads to both calls; only null means no
  // ticket. The last case has a ticket but no add-on, so nothing is sent.
  it.each([
    ["a ticket 0", { addons: { klik: true }, membership: { ticket_id: 0 } }, 2],
    ["no ticket", { addons: { klik: true }, membership: { ticket_id: null } }, 0],
    ["no add-on", { addons: {}, membership: { ticket_id: "T-1" } }, 0],
  ])("calls the ticketing partner on a membership change with %s", async (_name, fields, count) => {
    const { App } = await freshApp();
    App.group.set(fields);
    await vi.waitFor(() => expect(posts).toHaveLength(count));
    if (count) {
      // The length fixes the number of calls, while arrayContaining leaves their order open.
      expect(posts).toEqual(
        expect.arrayContaining([
          { path: "/plugins/klik/update_account/", type: "application/json", body: { account: { id: 0 } } },
          {
            path: "/plugins/klik/update_my_schedule/",
            type: "application/json",
            body: { attendee: { id: 0 } },
          },
        ]),
      );
    }
  });
});
