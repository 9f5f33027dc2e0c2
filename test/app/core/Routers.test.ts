import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { clearDeviceStorage } from "../../quarn/deviceStorage";
import { until, wait } from "../../wait";
import { publicReplies } from "../publicReplies";

// The first route of a fresh client fetches (and, here, compiles) its frame: more time than a reply.
const FETCHING = { timeout: 5000 };

let logoutStatus = 200;
const server = setupServer(
  http.post("http://api.test/logout/", () => HttpResponse.json({}, { status: logoutStatus })),
  http.get("http://api.test/users/2/", () => HttpResponse.json({ id: 2, first_name: "Bruno", is_me: false })),
  http.get("http://api.test/group_meetings/3/", () =>
    HttpResponse.json({
      id: 3,
      typeof: "G",
      user: { id: 2 },
      details: [{ locale: "en-us", label: "Circle" }],
    }),
  ),
  ...publicReplies(),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let stopHistory = () => {};
// The fresh client's module fetches: a dialog or page a route asked for comes before the case ends.
let settleFetches: () => Promise<void> = async () => {};
afterEach(async () => {
  await settleFetches();
  settleFetches = async () => {};
  stopHistory();
  clearDeviceStorage();
  document.body.innerHTML = "";
  logoutStatus = 200;
});

/** Starts a fresh client on `path` with the group's fields and, when given, a signed-in member. */
async function startAt(path: string, group: Record<string, unknown>, member?: Record<string, unknown>) {
  document.body.innerHTML = '<div class="region-site"></div><div class="region-modal"></div>';
  window.history.replaceState(null, "", path);
  vi.resetModules();
  const { App } = await import("app/core/App");
  await import("app/views/ViewSetup");
  await import("app/core/Channels");
  await import("app/core/Routers");
  const Backbone = (await import("backbone")).default;
  settleFetches = (await import("app/core/LazyModule")).whenFetchesSettle;
  stopHistory = () => {
    if (Backbone.History.started) Backbone.history.stop();
  };
  const shown: string[] = [];
  App.radio.auth.commands.setHandler("showLogin", () => shown.push("showLogin"));
  App.radio.auth.commands.setHandler("close", () => undefined);
  // The guided tours are not the point here: the profile wizard counts as done.
  App.reqres.setHandler("tour:status", () => false);
  App.group.set(group);
  if (member) App.user.set({ ...member, isConnected: true });
  App.start();
  // The routed page: the page region's content, or the public layouts' own page (they have no page region).
  const page = () =>
    document.querySelector(
      ".region-site .region-page > *, .region-site .layout-landing .landing-hero, .region-site .region-about-page > *",
    );
  const address = () => window.location.pathname + window.location.search;
  return { App, shown, page, address, nav: App.radio.nav };
}

const CONFERENCE = { id: 16, category: "conference", addons: { agenda: true } };
const ALICE = { id: 1, first_name: "Alice" };

describe("routes at start", () => {
  it.each([
    ["/", CONFERENCE, undefined, "/"],
    ["/index.html", CONFERENCE, undefined, "/"],
    ["/404", CONFERENCE, undefined, "/"],
    ["/no/such/page?x=1", CONFERENCE, ALICE, "/offers"],
    ["/login", CONFERENCE, ALICE, "/offers"],
    ["/signup", CONFERENCE, ALICE, "/signup"],
    ["/offers", { id: 1, category: "default" }, undefined, "/offers"],
    ["/schedule", CONFERENCE, ALICE, "/schedule"],
    ["/programming", CONFERENCE, ALICE, "/programming"],
    ["/schedule", { id: 7, category: "platform", addons: {} }, ALICE, "/offers"],
    ["/me", CONFERENCE, ALICE, "/users/1"],
    ["/users/2", CONFERENCE, ALICE, "/users/2"],
    ["/meetings", CONFERENCE, ALICE, "/schedule"],
    ["/knowledge/search/python", CONFERENCE, ALICE, "/offers"],
    ["/group-vorbels/3", CONFERENCE, ALICE, "/group-vorbels/3"],
    ["/about/faq", CONFERENCE, undefined, "/about/faq"],
  ])("%s on %o, member %o → %s", async (path, group, member, finalPath) => {
    const app = await startAt(path, group, member);
    // The signed-in frame and the about pages are fetched (and, here, compiled) by their first route: the case
    // waits for those fetches, however long they take, then for the page they draw.
    await settleFetches();
    await until(() => app.address() === finalPath, `the address ${finalPath}`);
    await until(() => app.page() !== null, "the page");
    expect(app.address()).toBe(finalPath);
  });

  it("sends a visitor of a signed-in page to the landing page with the login dialog and the wanted path", async () => {
    const app = await startAt("/offers/12?tab=reviews", CONFERENCE);
    expect(app.address()).toBe(`/?&next=${encodeURIComponent("/offers/12?tab=reviews")}`);
    expect(app.page()).not.toBeNull();
    expect(app.shown).toEqual(["showLogin"]);
  });

  it("a page still being fetched is not shown once the visitor has gone elsewhere", async () => {
    const app = await startAt("/about/faq", CONFERENCE);
    app.nav.execute("navigate", "/");
    expect(app.address()).toBe("/");
    // The about layout comes after the visitor has left for the landing page.
    await (await import("app/controllers/AboutController")).AboutLayout.load();
    await vi.waitFor(
      () => expect(document.querySelector(".layout-landing .landing-hero")).not.toBeNull(),
      FETCHING,
    );
    // One more turn: what waited for the layout has run by now.
    await wait(0);
    expect(document.querySelector(".layout-about")).toBeNull();
  });

  it("replaces the unknown path in the history instead of adding an entry", async () => {
    const before = window.history.length;
    const app = await startAt("/nowhere", CONFERENCE);
    expect(app.address()).toBe("/");
    expect(window.history.length).toBe(before);
  });

  it('routes in-app links through the root view, "telecom" included', async () => {
    const app = await startAt("/", CONFERENCE);
    document.body.insertAdjacentHTML(
      "beforeend",
      '<a id="about" href="/about">About</a><a id="tel" href="telecom">x</a>',
    );
    document.getElementById("about")?.click();
    expect(app.address()).toBe("/about");
    document.getElementById("tel")?.click();
    // No route takes "telecom": the catch-all sends the visitor home.
    expect(app.address()).toBe("/");
  });
});

describe("sign-out route", () => {
  it("signs out and replaces the route with the visitor's home path", async () => {
    const app = await startAt("/offers", CONFERENCE, ALICE);
    app.nav.execute("navigate", "/logout");
    await vi.waitFor(() => expect(app.address()).toBe("/"), FETCHING);
    expect(app.App.user.isConnected()).toBe(false);
  });

  it("tells of a failed sign-out, then goes back to the page the member left", async () => {
    logoutStatus = 500;
    const back = vi.spyOn(window.history, "back");
    let wentBackBeforeAlert: boolean | undefined;
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {
      wentBackBeforeAlert = back.mock.calls.length > 0;
    });
    const app = await startAt("/offers", CONFERENCE, ALICE);
    app.nav.execute("navigate", "/logout");
    await vi.waitFor(
      () => expect(alert).toHaveBeenCalledWith("An error occured while logging you out."),
      FETCHING,
    );
    expect(wentBackBeforeAlert).toBe(false);
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1), FETCHING);
    expect(app.App.user.isConnected()).toBe(true);
  });
});
