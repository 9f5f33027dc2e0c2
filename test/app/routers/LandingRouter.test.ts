/*
 * Follows visitors and members through the landing routes and the sign-in gate, using the real
 * root view, dialogs and history over a mocked API. A small gated router stands for the pages
 * behind the gate, and its mock tells whether a route was let through. Routing itself takes effect
 * at once and is checked right after navigating, while the dialogs come with lazily loaded code
 * and have to be waited for.
 */
import { pageLocation } from "app/channels/NavigationChannel";
import { App } from "app/core/App";
import { whenFetchesSettle } from "app/core/LazyModule";
import "app/views/ViewSetup";
import { AuthenticatedRouter } from "app/routers/connected/AuthenticatedRouter";
import { LandingRouter } from "app/routers/LandingRouter";
import { LoginModalView } from "app/views/common/modals/LoginModalView";
import { SignupModalView } from "app/views/common/modals/SignupModalView";
import Backbone from "backbone";
import { HttpResponse, http } from "msw";
import { Global } from "quarn/settings/Global";
import { publicReplies } from "../publicReplies";
import { address, go, resetHistory, startHistory } from "../routing";
import { API, api, MEMBER, signInReplies, until } from "../views/common/modals/modalSetup";

const gated = vi.fn();

/**
 * Inherits the gate from the authenticated router and adds nothing but one route, so a call to the
 * mock means that the gate opened.
 */
class OffersRouter extends AuthenticatedRouter {
  appRoutes() {
    return { "offers/:id(/)": "offer" };
  }
  get controller() {
    return { offer: gated };
  }
}

function signIn(): void {
  // Set silently, so that nothing listening for a change of the user reacts before the route is
  // tried.
  App.user.set({ ...MEMBER, isConnected: true }, { silent: true });
}

function dialog() {
  return App.rootView.modalView;
}

const landingPage = () => document.querySelector(".region-site .layout-landing .landing-hero");

beforeEach(() => {
  api.use(...publicReplies());
  startHistory("/");
  App.router = new Backbone.Router();
  new LandingRouter();
  new OffersRouter();
  gated.mockClear();
});

afterEach(async () => {
  resetHistory();
  // The page goes with the case: its sections below the fold fetch no module once the file's are gone.
  App.rootView.getRegion("siteRegion").empty();
  // What it had begun to fetch (the header's language picker, once drawn) ends within the case: a fetch still
  // under way when the file's page closes fails the run.
  await whenFetchesSettle();
});

describe("the sign-in gate", () => {
  it("sends a visitor to the landing page with the wanted path in next, and opens the login dialog", async () => {
    go("/offers/12?tab=reviews");
    // Checked before waiting for the dialog: the refusal and the new address do not depend on the
    // dialog's code having loaded.
    expect(gated).not.toHaveBeenCalled();
    expect(address()).toBe(`/?&next=${encodeURIComponent("/offers/12?tab=reviews")}`);
    await until(() => dialog() instanceof LoginModalView, "the login dialog");
    expect(landingPage()).not.toBeNull();
  });

  it("lets a signed-in member through", () => {
    signIn();
    go("/offers/12");
    expect(gated).toHaveBeenCalledWith("12", null);
    expect(dialog()).toBeNull();
  });

  it("after a sign-in from the gate lands on the wanted path", async () => {
    api.use(...signInReplies());
    go("/offers/12");
    await until(() => dialog() instanceof LoginModalView, "the login dialog");
    const view = dialog() as LoginModalView;
    view.$('input[name="username"]').val("frida@vorbel.test");
    view.$('input[name="password"]').val("secret");
    view.$("form").trigger("submit");
    // The mock was not called on the first visit, so its single call here can come only from the
    // return to the wanted path after the sign-in.
    await until(() => gated.mock.calls.length === 1, "the gated route");
    expect(address()).toBe("/offers/12");
  });

  it("a next that leaves the app is not followed", async () => {
    api.use(...signInReplies());
    App.group.set({ category: "default" }, { silent: true });
    // The value starts with a slash like a path of the app, but a browser reads "//evil.example"
    // as another host. A test for a leading slash alone would let it through.
    go("/login?next=//evil.example");
    await until(() => dialog() instanceof LoginModalView, "the login dialog");
    const view = dialog() as LoginModalView;
    view.$('input[name="username"]').val("frida@vorbel.test");
    view.$('input[name="password"]').val("secret");
    view.$("form").trigger("submit");
    await until(() => address() === "/offers", "the home path");
  });
});

describe("the landing routes", () => {
  it.each(["/login", "/lost-password", "/change-password?uid=1&token=t", "/"])(
    "send a signed-in member from %s to the home path without a dialog",
    (path) => {
      // A spy without a replacement: the command is recorded and still carried out.
      const replace = vi.spyOn(App.radio.nav, "execute");
      signIn();
      go(path);
      expect(replace).toHaveBeenCalledWith("replace", "/offers");
      expect(dialog()).toBeNull();
    },
  );

  it.each([
    ["/login", true],
    ["/lost-password", true],
    ["/init-password?uid=1&token=t", true],
    ["/login-as?uid=1&token=t", false],
    ["/signup?id=21&checksum=c", false],
  ])("with an outside sign-in page, %s leaves for it: %s", async (path, leaves) => {
    // Replies for the two paths that stay in the app: the sign-in on behalf is refused with 400,
    // and the sign-up link finds invitation 21 still pending.
    api.use(
      http.post(`${API}/token-auth-on-behalf/`, () => new HttpResponse(null, { status: 400 })),
      http.get(`${API}/partners/invitations/21/`, () => HttpResponse.json({ id: 21, state: "PENDING" })),
    );
    // Stubbed so that the test page is not really left; whether it was called tells if the route
    // would leave.
    const replace = vi.spyOn(pageLocation, "replace").mockImplementation(() => undefined);
    Global.urls.login_url = "https://sso.example/";
    go(path);
    expect(replace.mock.calls.length > 0).toBe(leaves);
    if (leaves) expect(dialog()).toBeNull();
    // The dialog that stays comes with its code: the case ends once it is there, not while it loads.
    else await until(() => dialog() !== null, "the dialog");
  });

  it("/search/anything shows the landing page and closes any dialog", async () => {
    go("/login");
    await until(() => dialog() instanceof LoginModalView, "the login dialog");
    // A dialog is open at this point, so finding none right afterwards shows that this route
    // closed it.
    go("/search/anything");
    expect(dialog()).toBeNull();
    expect(landingPage()).not.toBeNull();
  });

  it("opens the sign-up dialog for a signed-in member too", async () => {
    signIn();
    go("/signup");
    // Unlike the login and password paths above, which send a member to the home path, this one
    // ignores the sign-in state.
    await until(() => dialog() instanceof SignupModalView, "the sign-up dialog");
  });

  it("closing the gate's login dialog drops next from the address", async () => {
    go("/offers/12");
    await until(() => dialog() instanceof LoginModalView, "the login dialog");
    (document.querySelector(".region-modal .btn-close") as HTMLElement).click();
    // Before the click the address was /?&next=%2Foffers%2F12; closing the dialog drops the wanted
    // path but leaves the landing page in place.
    expect(address()).toBe("/");
    expect(landingPage()).not.toBeNull();
  });
});
