/*
 * Sends the browser to the landing paths and checks which dialog opens, what is requested and what
 * stays in the address. A case first registers the server's replies, then calls go, then waits
 * with until, because routing may send a request at once while dialogs come later. Cases share the
 * global App, its modal region and the list of received requests. Expectations placed directly
 * after go, without a wait, hold for what the route does synchronously.
 */
import {
  forgetLinkSecrets,
  INVITATION_ERRORS,
  INVITATION_UNREADABLE,
  PASSWORD_LINK_STALE,
} from "app/controllers/LandingController";
import { App } from "app/core/App";
import "app/views/ViewSetup";
import { LandingRouter } from "app/routers/LandingRouter";
import { InitPasswordModalView } from "app/views/common/modals/InitPasswordModalView";
import { LoginAsModalView } from "app/views/common/modals/LoginAsModalView";
import { LoginModalView } from "app/views/common/modals/LoginModalView";
import { LostPasswordResetModalView } from "app/views/common/modals/LostPasswordResetModalView";
import { SignupInvitationDeclineModalView } from "app/views/common/modals/SignupInvitationDeclineModalView";
import { SignupInvitationModalView } from "app/views/common/modals/SignupInvitationModalView";
import { SignupModalView } from "app/views/common/modals/SignupModalView";
import Backbone from "backbone";
import { HttpResponse, http } from "msw";
import { isPublicRead, publicReplies } from "../publicReplies";
import { address, go, resetHistory, startHistory } from "../routing";
import { API, api, group, lastRequest, MEMBER, received, until } from "../views/common/modals/modalSetup";

/**
 * Looks the dialog up at each call, so that until can poll it while one dialog takes another's
 * place.
 */
const dialog = () => App.rootView.modalView as any;
// The requests of the path under test, without the landing page's own reads.
const sent = () => received.filter((r) => !isPublicRead(r.path));
/**
 * Gives an empty string both when there is no alert and when it has no text, so "no message"
 * compares as "".
 */
const alertText = () => document.querySelector(".region-modal .alert-error")?.textContent ?? "";

// The router is not kept in a variable: constructing it is enough for the paths below to be
// answered. It is built anew for each case, after the history has started at "/".
beforeEach(() => {
  api.use(...publicReplies());
  startHistory("/");
  App.router = new Backbone.Router();
  new LandingRouter();
});

afterEach(() => {
  resetHistory();
  // The landing a path drew goes with its case: its sections below the fold, still coming, would be drawn into
  // the next case's page, where the group may be of the other kind (and its markup without their places).
  App.rootView.getRegion("siteRegion").empty();
});

describe("password links", () => {
  it.each([
    ["/change-password", LostPasswordResetModalView],
    ["/init-password/", InitPasswordModalView],
  ])(
    "%s opens its dialog once the server accepts the link, and forgets the link's secrets",
    async (path, View) => {
      api.use(http.post(`${API}/reset_password/test/`, () => HttpResponse.json({ detail: "valid" })));
      go(`${path}?uid=MQ&token=reset-1&next=%2Fme`);
      // Read before the server can have replied: the secrets leave the address at once and not
      // only when the link is accepted. Other parameters, such as next, stay.
      expect(address()).toBe(`${path}?next=%2Fme`);
      await until(() => dialog() instanceof View, "the dialog");
      // The address has lost uid and token by now, so the route must have read them before
      // removing them.
      expect(lastRequest("POST", "/reset_password/test/")?.body).toEqual({ uid: "MQ", token: "reset-1" });
      expect(document.querySelector<HTMLInputElement>('.region-modal input[name="token"]')?.value).toBe(
        "reset-1",
      );
      // The history keeps its own list of paths, and the token must be missing there as well as in
      // the address bar.
      expect((Backbone.history as any).cachePaths.at(-1)).toBe(`${path}?next=%2Fme`);
    },
  );

  it.each([
    ["a refused link", "/change-password?uid=MQ&token=stale"],
    ["a link without a token", "/init-password?uid=MQ"],
  ])("%s opens the login dialog, saying why", async (_name, path) => {
    // Serves the refused link. For the link without a token only the outcome is checked, not
    // whether a request went out.
    api.use(http.post(`${API}/reset_password/test/`, () => HttpResponse.json({}, { status: 400 })));
    go(path);
    await until(() => dialog() instanceof LoginModalView, "the login dialog");
    await until(() => alertText() === PASSWORD_LINK_STALE, "the reason");
  });

  it("a link that could not be checked opens the plain login dialog", async () => {
    // A 400 is a verdict on the link, while a 503 says nothing about it, so the visitor must not
    // be told that the link is stale.
    api.use(http.post(`${API}/reset_password/test/`, () => HttpResponse.json({}, { status: 503 })));
    go("/change-password?uid=MQ&token=t");
    await until(() => dialog() instanceof LoginModalView, "the login dialog");
    expect(alertText()).toBe("");
  });
});

describe("login-as links", () => {
  it("signs in on behalf, reads the member and the group, forgets the member's copy, then goes home", async () => {
    // The spy only records: the commands still reach their handlers.
    const nav = vi.spyOn(App.radio.nav, "execute");
    // A function and not a promise, because both the server's reply and the case itself wait for
    // the notice.
    const notice = () => until(() => dialog() instanceof LoginAsModalView, "the waiting notice");
    api.use(
      // The server answers once the member has seen the waiting notice.
      http.post(`${API}/token-auth-on-behalf/`, async () => {
        await notice();
        return HttpResponse.json({ token: "behalf-1" });
      }),
      http.get(`${API}/users/me/`, () => HttpResponse.json(MEMBER)),
      http.get(`${API}/groups/16/`, () => HttpResponse.json(App.group.toJSON())),
    );
    go("/login-as?uid=Mg&token=behalf-bruno");
    await notice();
    expect(address()).toBe("/login-as");
    // The replace command ends the sign-in, so the list of requests is complete once it has been
    // seen.
    await until(() => nav.mock.calls.some(([name]) => name === "replace"), "the home path");
    // The order counts: the token has to be there before the member is read, and the group comes
    // last.
    expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual([
      "POST /token-auth-on-behalf/",
      "GET /users/me/",
      "GET /groups/16/",
    ]);
    expect(nav).toHaveBeenCalledWith("replace", "/offers");
    // The token belongs in sessionStorage, which is the tab's own. In localStorage it would be
    // shared with the other tabs of the site, so neither the token nor a member's copy may be
    // found there.
    expect(sessionStorage.getItem("token")).toBe("behalf-1");
    expect(sessionStorage.getItem("on-behalf")).toBe("true");
    expect(localStorage.getItem("token")).toBeNull();
    expect(localStorage.getItem("user_data")).toBeNull();
    expect(dialog()).toBeNull();
  });

  it("opens the login dialog when the sign-in is refused", async () => {
    api.use(http.post(`${API}/token-auth-on-behalf/`, () => HttpResponse.json({}, { status: 400 })));
    go("/login-as?uid=Mg&token=used");
    await until(() => dialog() instanceof LoginModalView, "the login dialog");
  });

  it("shows the connection error in place of the waiting notice when the group cannot be read", async () => {
    api.use(
      http.post(`${API}/token-auth-on-behalf/`, () => HttpResponse.json({ token: "behalf-1" })),
      http.get(`${API}/users/me/`, () => HttpResponse.json(MEMBER)),
      http.get(`${API}/groups/16/`, () => HttpResponse.json({}, { status: 503 })),
    );
    // Sign-in and member succeed and the group's read, the last of the three, fails. The waiting
    // notice is open by then, so it has to be closed as well as the error shown.
    const shown = vi.spyOn(App.rootView, "renderConnectionError");
    go("/login-as?uid=Mg&token=behalf-bruno");
    await until(() => shown.mock.calls.length > 0, "the connection error");
    expect(dialog()).toBeNull();
  });
});

describe("the sign-up path", () => {
  // Only the default group offers a plain sign-up. On the other two kinds the login dialog opens
  // and the address changes to /login with it.
  it.each([
    ["the default group", "default", SignupModalView],
    ["a community", "platform", LoginModalView],
    ["a conference", "conference", LoginModalView],
  ])("without parameters on %s", async (_name, category, View) => {
    group({ category });
    go("/signup");
    await until(() => dialog() instanceof View, "the dialog");
    if (View === LoginModalView) expect(address()).toBe("/login");
  });

  // An invitation needs both an id and a checksum. Each row lacks one of them, the last by an
  // empty id, and the path is replaced without asking the server.
  it.each(["/signup?id=7", "/signup?checksum=abc", "/signup?id=&checksum=abc"])(
    "%s is replaced by /login",
    (path) => {
      go(path);
      expect(address()).toBe("/login");
      expect(sent()).toEqual([]);
    },
  );

  // Only "decline" leads to the declining dialog; a missing action or an unknown one such as
  // "later" counts as accepting.
  it.each([
    ["accept", undefined, SignupInvitationModalView],
    ["decline", "decline", SignupInvitationDeclineModalView],
    ["accept for any other action", "later", SignupInvitationModalView],
  ])("a pending invitation opens the dialog to %s", async (_name, action, View) => {
    api.use(
      http.get(`${API}/partners/invitations/21/`, () => HttpResponse.json({ id: 21, state: "PENDING" })),
    );
    // The checksum holds a space and an ampersand. Unencoded, "c 2&1" would be cut at the
    // ampersand and read as "c 2". The route decodes it for the model and encodes it again for the
    // request, as c%202%261.
    go(`/signup?id=21&checksum=${encodeURIComponent("c 2&1")}${action ? `&action=${action}` : ""}`);
    await until(() => dialog() instanceof View, "the dialog");
    expect(sent()[0].path).toBe("/partners/invitations/21/?checksum=c%202%261");
    expect(dialog().model.get("checksum")).toBe("c 2&1");
  });

  // A declined invitation has no message of its own: the login dialog opens without an alert.
  it.each([
    ["ACCEPTED", INVITATION_ERRORS.ACCEPTED],
    ["CANCELLED", INVITATION_ERRORS.CANCELLED],
    ["EXPIRED", INVITATION_ERRORS.EXPIRED],
    ["DECLINED", ""],
  ])("an invitation in state %s opens the login dialog with its message", async (state, message) => {
    api.use(http.get(`${API}/partners/invitations/21/`, () => HttpResponse.json({ id: 21, state })));
    go("/signup?id=21&checksum=c");
    // The message comes with the reply: a login dialog may be shown before it.
    await until(() => dialog() instanceof LoginModalView && alertText() === message, "the login dialog");
    expect(alertText()).toBe(message);
  });

  // The last column is the number of requests. The second id decodes to "../users", which in the
  // request's path would lead from partners/invitations to partners/users, so nothing may be sent
  // for it.
  it.each([
    ["a failed read", "/signup?id=21&checksum=c", 1],
    ["an id that is not a number, which is not even requested", "/signup?id=..%2Fusers&checksum=c", 0],
  ])("%s opens the login dialog saying the invitation could not be loaded", async (_name, path, requests) => {
    api.use(http.get(`${API}/partners/invitations/21/`, () => HttpResponse.json({}, { status: 404 })));
    go(path);
    // The message comes with the reply: a login dialog may be shown before it.
    await until(
      () => dialog() instanceof LoginModalView && alertText() === INVITATION_UNREADABLE,
      "the login dialog with its message",
    );
    expect(alertText()).toBe(INVITATION_UNREADABLE);
    expect(sent()).toHaveLength(requests);
  });
});

describe("forgetLinkSecrets", () => {
  it("takes uid and token out of the address and keeps the rest", () => {
    // Sets the address without any routing. The secrets stand first and last in the query, so the
    // separators around next must be mended too, while its %2F and the hash stay as they were.
    window.history.replaceState({}, "", "/change-password?uid=1&next=%2Fme&token=t#top");
    forgetLinkSecrets();
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      "/change-password?next=%2Fme#top",
    );
  });
});
