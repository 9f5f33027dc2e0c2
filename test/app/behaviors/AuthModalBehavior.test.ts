/*
 * Checks what follows a successful form submission in a dialog that carries AuthModalBehavior: the
 * dialog is destroyed, the group is read from the server, and the nav channel is then told to
 * route. The tests open a Dialog through the root view, fire form:ajax:success on it by hand and
 * watch the spied radio channels and the received list of requests. Request handlers and spies
 * have to be in place before the event, because the behaviour starts its work inside that call.
 */
import { AuthModalBehavior } from "app/behaviors/AuthModalBehavior";
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { App } from "app/core/App";
import "app/views/ViewSetup";
import { View } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { html } from "quarn/core/html";
import { API, api, received, until } from "../views/common/modals/modalSetup";

class Dialog extends View {
  get template() {
    return () => html`<div class="modal" tabindex="-1"><div class="modal-dialog"><div class="modal-content">
      <h2>Dialog</h2></div></div></div>`;
  }
  behaviors() {
    // With a redirection the behaviour gets it as an option of its own; with the bare class it has
    // none and falls back to the current path.
    const redirection = this.getOption("redirection");
    return [
      ModalBehavior,
      redirection ? { behaviorClass: AuthModalBehavior, redirection } : AuthModalBehavior,
    ];
  }
}

function open(options: Record<string, unknown> = {}): Dialog {
  const dialog = new Dialog(options);
  App.rootView.openModal(dialog, true);
  return dialog;
}

/**
 * The empty implementation records the routing command without carrying it out, so the page stays
 * where it is.
 */
function spyNav() {
  return vi.spyOn(App.radio.nav, "execute").mockImplementation(() => undefined);
}

const groupRead = () => http.get(`${API}/groups/16/`, () => HttpResponse.json(App.group.toJSON()));

beforeEach(() => {
  // The query is there to be dropped: from /offers/12?x=1 the first test expects /offers/12 to be
  // routed.
  window.history.replaceState({}, "", "/offers/12?x=1");
});

afterEach(() => {
  window.history.replaceState({}, "", "/");
});

describe("AuthModalBehavior", () => {
  it("closes the dialog at once, reads the group, then routes the current path", async () => {
    api.use(groupRead());
    const nav = spyNav();
    const dialog = open();
    dialog.triggerMethod("form:ajax:success", [{}]);
    // Nothing is awaited since the event, so this holds only if closing does not wait for the
    // group request.
    expect(dialog.isDestroyed()).toBe(true);
    expect(nav).not.toHaveBeenCalled();
    await until(() => nav.mock.calls.length > 0, "the routing");
    expect(nav.mock.calls).toEqual([["forceNavigate", "/offers/12"]]);
    expect(received.map((r) => r.path)).toEqual(["/groups/16/"]);
  });

  it("routes its redirection instead when it has one", async () => {
    api.use(groupRead());
    const nav = spyNav();
    open({ redirection: "/me" }).triggerMethod("form:ajax:success", [{}]);
    await until(() => nav.mock.calls.length > 0, "the routing");
    expect(nav.mock.calls).toEqual([["forceNavigate", "/me"]]);
  });

  it("switches to the member's language first, and reads the group once it has loaded", async () => {
    api.use(groupRead());
    const nav = spyNav();
    // Keeps the third argument of the setLocale command, its completion callback, so the test
    // decides when the language counts as loaded.
    let finishLoading: (() => void) | undefined;
    const setLocale = vi.spyOn(App.radio.l10n, "execute").mockImplementation((...args: unknown[]) => {
      finishLoading = args[2] as () => void;
    });
    App.user.set({ isConnected: true, locale_default: "fr-fr" }, { silent: true });
    open().triggerMethod("form:ajax:success", [{}]);
    expect(setLocale).toHaveBeenCalledWith(
      "setLocale",
      expect.objectContaining({ id: "fr-fr" }),
      expect.any(Function),
    );
    // As long as the callback is held back, no request may have left.
    expect(received).toEqual([]);
    finishLoading?.();
    await until(() => nav.mock.calls.length > 0, "the routing");
    expect(received.map((r) => r.path)).toEqual(["/groups/16/"]);
  });

  it.each([
    ["the current language", "en-us"],
    ["no application language", "de-de"],
    ["no language at all", ""],
  ])("keeps the language for a member of %s", async (_name, locale) => {
    api.use(groupRead());
    spyNav();
    const l10n = vi.spyOn(App.radio.l10n, "execute");
    App.user.set({ isConnected: true, locale_default: locale }, { silent: true });
    open().triggerMethod("form:ajax:success", [{}]);
    await until(() => received.length === 1, "the group read");
    expect(l10n).not.toHaveBeenCalledWith("setLocale", expect.anything(), expect.anything());
  });

  it("shows the connection error, the dialog closed, when the group cannot be read", async () => {
    // The read fails after the dialog has closed, so the error has to appear on the root view, and
    // routing must not follow.
    api.use(http.get(`${API}/groups/16/`, () => HttpResponse.json({ detail: "down" }, { status: 503 })));
    const nav = spyNav();
    const shown = vi.spyOn(App.rootView, "renderConnectionError");
    const dialog = open();
    dialog.triggerMethod("form:ajax:success", [{}]);
    await until(() => shown.mock.calls.length > 0, "the connection error");
    expect(dialog.isDestroyed()).toBe(true);
    expect(nav).not.toHaveBeenCalled();
  });
});
