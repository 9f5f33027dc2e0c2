import { pageLocation } from "app/channels/NavigationChannel";
import { App as RealApp } from "app/core/App";
import { getChannel, RequestResponse } from "app/core/ChannelFactory";
import { markLatestRoute } from "app/core/RouteKinds";
import Backbone from "backbone";
import { Global } from "quarn/settings/Global";
import { address, resetHistory, startHistory } from "../routing";

vi.mock("app/core/App", () => ({ App: { radio: {}, channels: {} } }));

// The stand-in application object takes plain fakes.
const App = RealApp as any;

const nav = getChannel("nav");
const seen: string[] = [];
const router = new Backbone.Router({
  routes: {
    "(/)": () => seen.push("home"),
    "404": () => seen.push("404"),
    "offers(/)": () => seen.push("offers"),
    "offers/:id(/)": (id: string) => seen.push(`offer ${id}`),
    "me(/)": () => seen.push("me"),
  },
});
router.route("schedule(/)", "schedule", () => seen.push("schedule"));
router.route("users/:id(/)", "user", (id: string) => seen.push(`user ${id}`));
router.route("login(/)", "login", () => seen.push("login"));
// Applies to the route registered last, so it has to follow the login line directly; the same
// holds for the logout pair below.
markLatestRoute("entry");
router.route("logout", "logout", () => seen.push("logout"));
markLatestRoute("action");
// The root is the landing page, an entry like the login.
const rootRoute = (router as any)._routeToRegExp("(/)").source;
// The constructor has already registered the root route, so it cannot be marked as the latest one.
// `_routeToRegExp` builds a new RegExp at each call, hence the comparison by source text and not
// by identity.
(Backbone.history as any).handlers.find((h: any) => h.route.source === rootRoute).kind = "entry";
// The routes were bound to the history when the router was made; keep them across resets.
const routes = [...(Backbone.history as any).handlers];

/**
 * Without arguments this gives a connected member of an ordinary group with no redirection and no
 * tour due. The tour handler says yes for "profile-wizard" alone, so asking about another name
 * would go unnoticed as false.
 */
function signIn(group: { isDefault?: boolean; redirect?: unknown } = {}, tour = false) {
  App.user = { isConnected: () => true };
  App.group = { isDefault: () => group.isDefault ?? false, getRedirectionAfterLogin: () => group.redirect };
  App.reqres = new RequestResponse();
  App.reqres.setHandler("tour:status", (name: string) => name === "profile-wizard" && tour);
}

beforeEach(() => {
  seen.length = 0;
  App.router = router;
  App.user = { isConnected: () => false };
  App.group = undefined;
  App.reqres = undefined;
  // Tests assign this address on the shared settings object; removing it restores the case without
  // an outside sign-in page.
  delete Global.urls.login_url;
  startHistory("/");
  (Backbone.history as any).handlers = [...routes];
});
afterEach(() => resetHistory());

describe("updateHistory", () => {
  const run = (list: string[], path?: string) => {
    // Works on a copy, so a command that edits the list in place cannot alter the table's row.
    (Backbone.history as any).cachePaths = [...list];
    nav.execute("updateHistory", path);
    return (Backbone.history as any).cachePaths;
  };

  // A path equal to the entry before the last removes the last one; otherwise it is appended. From
  // `/a`, `/b` a visit to `/a` leaves `/a`, while `/a?x=1` is a different text and makes a third
  // entry.
  it.each([
    ["appends a new page", ["/offers"], "/offers/12", ["/offers", "/offers/12"]],
    [
      "drops the last page when going back to the one before",
      ["/offers", "/offers/12"],
      "/offers",
      ["/offers"],
    ],
    ["counts a link back to the previous page as going back", ["/a", "/b"], "/a", ["/a"]],
    ["appends the same path twice when there is no entry before", ["/a"], "/a", ["/a", "/a"]],
    ["compares the texts exactly", ["/a", "/b"], "/a?x=1", ["/a", "/b", "/a?x=1"]],
  ])("%s", (_name, list, path, expected) => {
    expect(run(list, path)).toEqual(expected);
  });

  it("takes the address's path without its query when given none", () => {
    window.history.replaceState({}, "", "/offers/3?tab=reviews");
    expect(run([], "")).toEqual(["/offers/3"]);
  });
});

describe("homePath", () => {
  // For a signed-in member a usable `next` wins, then a due tour ("/me"), then the group's
  // redirection, and "/offers" is the last resort. The default group skips the tour, as the first
  // row shows. A target must begin with a single slash and match a route that is neither an entry
  // nor an action; otherwise the choice moves on.
  it.each([
    ["default group, no next, tour due", () => signIn({ isDefault: true }, true), "", "/offers"],
    ["another group, in-app next", () => signIn({}, true), "?next=%2Fusers%2F12", "/users/12"],
    [
      "next beginning with //",
      () => signIn({ redirect: "/schedule" }),
      "?next=%2F%2Fevil.example",
      "/schedule",
    ],
    ["next beginning with /\\", () => signIn(), "?next=%2F%5Cevil.example", "/offers"],
    ["next of another site", () => signIn(), "?next=https%3A%2F%2Fevil.example%2F", "/offers"],
    ["tour due wins over the redirection", () => signIn({ redirect: "/schedule" }, true), "", "/me"],
    ["the group's redirection", () => signIn({ redirect: "/schedule" }), "", "/schedule"],
    ["a redirection that leaves the app", () => signIn({ redirect: "javascript:alert(1)" }), "", "/offers"],
    ["a redirection to another site", () => signIn({ redirect: "//evil.example" }), "", "/offers"],
    ["an empty redirection", () => signIn({ redirect: "" }), "", "/offers"],
    ["signed out", () => undefined, "?next=%2Fme", "/"],
    ["next naming the sign-out", () => signIn({ redirect: "/schedule" }), "?next=%2Flogout", "/schedule"],
    ["next naming the sign-out encoded", () => signIn(), "?next=%2F%256Cogout%3Fx%3D1", "/offers"],
    ["next naming a page with a query", () => signIn(), "?next=%2Fusers%2F12%3Ftab%3D2", "/users/12?tab=2"],
    ["a redirection to the sign-out", () => signIn({ redirect: "/logout" }), "", "/offers"],
    ["a redirection to the sign-out encoded", () => signIn({ redirect: "/%6Cogout" }), "", "/offers"],
    ["a redirection to the root", () => signIn({ redirect: "/" }), "", "/offers"],
    ["a redirection to the login", () => signIn({ redirect: "/login" }), "", "/offers"],
    ["a redirection to no route", () => signIn({ redirect: "/caf%C3%A9" }), "", "/offers"],
    ["a redirection that does not decode", () => signIn({ redirect: "/users/%E0%A4%A" }), "", "/offers"],
    ["a redirection to a member's page", () => signIn({ redirect: "/users/12" }), "", "/users/12"],
    ["a redirection relative to the root", () => signIn({ redirect: "schedule" }), "", "/offers"],
  ])("%s", (_name, arrange, query, expected) => {
    arrange();
    // The encoded sign-out shows why one decoding is not enough: `%2F%256Cogout` is read from the
    // query as `/%6Cogout`, which only a second decoding turns into `/logout`.
    window.history.replaceState({}, "", `/${query}`);
    expect(nav.request("homePath")).toBe(expected);
  });

  it.each([
    ["a script address", "javascript:alert(1)"],
    ["another host without a scheme", "//evil.example/login"],
    ["a data address", "data:text/html,<script>alert(1)</script>"],
  ])("signed out, an outside sign-in page given as %s is not followed", (_name, loginUrl) => {
    Global.urls.login_url = loginUrl;
    expect(nav.request("homePath")).toBe("/");
  });

  it("signed out, an outside sign-in page on this origin is followed, but not from itself", () => {
    Global.urls.login_url = "/accounts/login/?app=1";
    expect(nav.request("homePath")).toBe("/accounts/login/?app=1");
    window.history.replaceState({}, "", "/accounts/login/?app=1");
    // Already on the sign-in page, the answer must not be that page again, or the visitor would be
    // sent round in a circle.
    expect(nav.request("homePath")).toBe("/");
  });

  it("signed out with an outside sign-in page answers it, and replace leaves for it", () => {
    Global.urls.login_url = "https://sso.example/login";
    // The spy keeps the test page in place and records the target. The empty `seen` below shows
    // that the router took no part.
    const replace = vi.spyOn(pageLocation, "replace").mockImplementation(() => undefined);
    const home = nav.request("homePath");
    expect(home).toBe("https://sso.example/login");
    nav.execute("replace", home);
    expect(replace).toHaveBeenCalledWith("https://sso.example/login");
    expect(seen).toEqual([]);
  });
});

describe("moving between paths", () => {
  it("navigate routes a new entry and does nothing for the current address", () => {
    const before = window.history.length;
    nav.execute("navigate", "/offers/12");
    // One more history entry proves a push. The repeated call must not run the route again, which
    // `forceNavigate` exists for.
    expect([seen, address(), window.history.length]).toEqual([["offer 12"], "/offers/12", before + 1]);
    nav.execute("navigate", "/offers/12");
    expect(seen).toEqual(["offer 12"]);
  });

  it("replace routes a relative path under the root in place of the current entry", () => {
    nav.execute("navigate", "/offers");
    const before = window.history.length;
    nav.execute("replace", "404");
    // "404" has no leading slash and still ends up at "/404". The unchanged length shows that the
    // entry was replaced, not added.
    expect([seen, address(), window.history.length]).toEqual([["offers", "404"], "/404", before]);
  });

  // Browsers read a backslash after the first slash like a second slash, so both `//` and `/\`
  // name another host. Schemes are matched whatever their case. A bare fragment and an empty text
  // are ignored as well.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "vbscript:msgbox",
    "//evil.example/x",
    "/\\evil.example/x",
    "mailto:someone@example.com",
    "#section",
    "",
  ])("replace ignores %j", (path) => {
    const replace = vi.spyOn(pageLocation, "replace").mockImplementation(() => undefined);
    nav.execute("replace", path);
    expect([seen, address(), replace.mock.calls.length]).toEqual([[], "/", 0]);
  });

  it("forceNavigate runs the route of the current address again without touching the address", () => {
    nav.execute("navigate", "/me");
    const before = window.history.length;
    nav.execute("forceNavigate", "/me");
    // The route ran twice while the history length stayed the same, so the second run left no
    // entry behind.
    expect([seen, address(), window.history.length]).toEqual([["me", "me"], "/me", before]);
  });

  it("after forceNavigate to another path, a link to that path still routes and changes the address", () => {
    nav.execute("forceNavigate", "/me");
    // The page shown is "/me" while the address is still "/". Backbone skips a navigation to the
    // fragment it holds as current, so a forced run must not record its path there, or the next
    // link to "/me" would do nothing.
    expect([seen, address()]).toEqual([["me"], "/"]);
    nav.execute("navigate", "/me");
    expect([seen, address()]).toEqual([["me", "me"], "/me"]);
  });

  it("navigateSilently changes the address without routing and records the path", () => {
    (Backbone.history as any).cachePaths = ["/offers", "/offers/12"];
    nav.execute("navigateSilently", "/offers");
    // The path equals the entry before the last, so the record shrinks as it does for
    // `updateHistory`, though no route runs.
    expect([seen, address(), (Backbone.history as any).cachePaths]).toEqual([[], "/offers", ["/offers"]]);
  });
});

describe("stepBack", () => {
  // A redirect can record the same path twice, so the length of the list says little. Only a
  // different path before the current one counts as a page of the app; without one, going back
  // could leave the app, and the given fallback is routed instead.
  it.each([
    ["the first page, recorded twice by its redirect", ["/users/2", "/users/2"], false],
    ["the first page", ["/users/2"], false],
    ["a page of the app before it", ["/offers", "/users/2"], true],
    ["a page of the app before a redirect", ["/offers", "/users/2", "/users/2"], true],
  ])("after %s steps back only onto the app", (_what, list, back) => {
    window.history.replaceState({}, "", "/users/2");
    (Backbone.history as any).cachePaths = [...list];
    const stepped = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    nav.execute("stepBack", "/me");
    expect([stepped.mock.calls.length, seen, address()]).toEqual(
      back ? [1, [], "/users/2"] : [0, ["me"], "/me"],
    );
  });
});

describe("load and refresh", () => {
  // Full http and https addresses pass in any letter case, as do paths with a single leading
  // slash. A relative "offers" is refused here, unlike in `replace`, which resolves "404" under
  // the root.
  it.each([
    ["/offers/3", true],
    ["https://www.example.org/page", true],
    ["HTTP://example.org", true],
    ["javascript:alert(1)", false],
    ["ftp://example.org/file", false],
    ["//evil.example", false],
    ["/\\evil.example", false],
    ["offers", false],
  ])("load %s: followed %s", (target, followed) => {
    const assign = vi.spyOn(pageLocation, "assign").mockImplementation(() => undefined);
    nav.execute("load", target);
    expect(assign.mock.calls).toEqual(followed ? [[target]] : []);
  });

  it("refresh reloads the page", () => {
    const reload = vi.spyOn(pageLocation, "reload").mockImplementation(() => undefined);
    nav.execute("refresh");
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
