/*
 * Checks the members' addresses in three stages: which handler a path runs, what a search address
 * finally searches for, and where the redirecting handlers lead. The first stage uses spies, the
 * second restores the real handlers behind a stubbed page, and the third calls the handlers
 * directly and records their navigation commands. The signed-in member with id 1, set before each
 * case, is the one that the "me" paths resolve to.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { UsersRouter, usersController } from "app/routers/connected/UsersRouter";
import Backbone from "backbone";
import { address, go, resetHistory, spyHandlers, startHistory } from "../routing";

const HANDLERS = [
  "baseRoute",
  "searchRoute",
  "singleRoute",
  "addRequestRoute",
  "preferencesRoute",
  "redirectToUserMeRoute",
  "redirectToUserMeAddRequestRoute",
  "redirectToUserMePreferenceRoute",
  "redirectToUserBaseRoute",
  "redirectToUserSingleRoute",
] as const;

let called: ReturnType<typeof spyHandlers>;

beforeEach(() => {
  startHistory("/");
  App.router = new Backbone.Router();
  App.group.set({ id: 16, category: "conference" }, { silent: true });
  App.user.set({ id: 1, isConnected: true }, { silent: true });
  // Comes before the router is built: spies added later would not be the handlers it runs.
  called = spyHandlers(usersController, HANDLERS);
  new UsersRouter();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetHistory();
  App.user.clear({ silent: true });
});

describe("the members' routes", () => {
  // Search text reaches the handler decoded unless it holds an escaped or malformed percent sign:
  // caf%C3%A9 arrives as "café", but 100%25 and %E0%A4%A arrive unchanged.
  it.each([
    ["/users", "baseRoute", []],
    ["/users/?filters=12,34&sort=distance&", "baseRoute", []],
    ["/users/search", "searchRoute", []],
    ["/users/search/caf%C3%A9", "searchRoute", ["café"]],
    ["/users/search/%", "searchRoute", ["%"]],
    ["/users/search/100%", "searchRoute", ["100%"]],
    ["/users/search/%E0%A4%A", "searchRoute", ["%E0%A4%A"]],
    ["/users/search/100%25", "searchRoute", ["100%25"]],
    ["/users/search/design%2520thinking", "searchRoute", ["design%2520thinking"]],
    ["/users/7", "singleRoute", ["7"]],
    ["/users/me", "singleRoute", ["me"]],
    ["/users/7/add_request", "addRequestRoute", ["7"]],
    ["/users/7/preferences/", "preferencesRoute", ["7"]],
    ["/me", "redirectToUserMeRoute", []],
    ["/me/add_request", "redirectToUserMeAddRequestRoute", []],
    ["/me/preferences", "redirectToUserMePreferenceRoute", []],
    ["/profiles", "redirectToUserBaseRoute", []],
    ["/profiles/7", "redirectToUserSingleRoute", ["7"]],
  ])("%s runs %s", (path, handler, args) => {
    go(path);
    // When nothing was called the fallback leaves the name undefined, so the case fails on the
    // comparison and not on the destructuring.
    const [name, given] = called() ?? [];
    expect(name).toBe(handler);
    // Only the leading arguments are compared, so an empty list checks the handler's name alone.
    expect(given?.slice(0, args.length)).toEqual(args);
  });

  it("sends a signed-out visitor to the root with next and the login dialog", () => {
    App.user.clear({ silent: true });
    go("/users/7");
    // The sign-in gate refuses the route before its handler, so no member page is started for the
    // visitor.
    expect(called()).toBeUndefined();
    expect(address()).toBe(`/?&next=${encodeURIComponent("/users/7")}`);
  });
});

describe("a search address", () => {
  it.each([
    ["/users/search/%", "/users/search/%", "%"],
    ["/users/search/100%", "/users/search/100%", "100%"],
    ["/users/search/%E0%A4%A", "/users/search/%E0%A4%A", "%E0%A4%A"],
    ["/users/search/100%25", "/users/search/100%25", "100%"],
    ["/users/search/a%23b", "/users/search/a%23b", "a#b"],
    ["/users/search/design%20thinking", "/users/search/design%20thinking", "design thinking"],
    ["/users/search/design%2520thinking", "/users/search/design%2520thinking", "design%20thinking"],
    ["a search of 10,000 letters", `/users/search/${"a".repeat(10_000)}`, "a".repeat(100)],
  ])("%s shows the directory searching for the text as typed, decoded once", (_name, path, query) => {
    // Removes the spies from the setup so that the router built below runs the real search
    // handler.
    vi.restoreAllMocks();
    const shown = vi.fn();
    // Calls back at once with a stub view, which keeps the case synchronous and loads no page
    // code.
    vi.spyOn(usersController, "whenLoaded").mockImplementation(((_m: unknown, use: (m: unknown) => void) =>
      use({ UsersView: class {} })) as never);
    vi.spyOn(usersController, "showPage").mockImplementation(((_v: unknown, options: unknown) =>
      shown(options)) as never);
    // The newest router is tried first, with the controller's own handlers.
    new UsersRouter();
    go(path);
    // One decoding turns 100%25 into "100%" and design%2520thinking into "design%20thinking"; a
    // second would turn the latter into "design thinking". Text that cannot be decoded, such as
    // "100%", is kept as typed, and 10,000 letters are cut to 100.
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ query }));
  });
});

describe("the members' redirects", () => {
  // The old and "me" addresses are replaced, whereas the add_request and preferences paths use
  // navigate to reach the member's page.
  it.each([
    ["redirectToUserMeRoute", [], "replace", "/users/1"],
    ["redirectToUserMeAddRequestRoute", [], "replace", "/users/1/add_request"],
    ["redirectToUserMePreferenceRoute", [], "replace", "/users/1/preferences"],
    ["redirectToUserBaseRoute", [], "replace", "/users"],
    ["redirectToUserSingleRoute", ["7"], "replace", "/users/7"],
    ["addRequestRoute", ["7"], "navigate", "/users/7"],
    ["preferencesRoute", ["7"], "navigate", "/users/7"],
  ] as const)("%s(%j) runs %s %s", (handler, args, command, path) => {
    vi.restoreAllMocks();
    const seen: [string, string][] = [];
    // Recorded, not run: the channel's own handlers stay for the other cases.
    vi.spyOn(getChannel("nav"), "execute").mockImplementation((name: string, path?: unknown) => {
      seen.push([name, String(path)]);
    });
    // Called without any address or router, so the recorded command comes from the handler itself;
    // the 1 in the "me" rows is the id of the signed-in user.
    (usersController[handler] as (...a: unknown[]) => void)(...args);
    expect(seen).toEqual([[command, path]]);
  });
});
