// Test page: drives the sign-in service through the user channel, the push glue and the SDK loaders, and shows the device state.
import { getChannel } from "app/core/ChannelFactory";
import "app/core/Channels";
import "app/core/Config";
import { App } from "app/core/App";
import "app/views/ViewSetup";
import { Facebook } from "app/core/Facebook";
import { Linkedin } from "app/core/Linkedin";
import { UserVoice } from "app/core/UserVoice";
import { Deployment } from "quarn/settings/Deployment";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { initMaps, loadMaps } from "quarn/vendors/Google";
import { installBrowserShell } from "shell/BrowserShell";
import { startGlue } from "../js/glue";

/**
 * Sign-in and sign-out both resolve with this on a refusal too, so a caller looks at `ok` instead
 * of catching. `status` comes from the failed request and stays undefined on success, or when the
 * error callback gets no request object.
 */
interface Outcome {
  ok: boolean;
  status?: number;
}

// The imports above have already been evaluated when this line runs; the array is in place before
// the browser shell is installed and the glue is started further down.
window.dataLayer = [];
installBrowserShell();

const errorBox = document.getElementById("auth-error")!;
const stateBox = document.getElementById("state")!;

/**
 * Null and an empty string both clear the text and hide the box, so each new attempt starts by
 * passing null.
 */
function showError(message: string | null): void {
  errorBox.textContent = message ?? "";
  errorBox.hidden = !message;
}

/**
 * Everything is read afresh at each call. The token is looked up in four places, which shows where
 * a sign-in left it. The `?? null` fallbacks matter because `JSON.stringify` drops undefined keys:
 * a missing cookie shows as null instead of vanishing from the box.
 */
function state() {
  return {
    token: Global.token,
    onBehalf: Global.onBehalf ?? null,
    logger: Global.logger,
    cookie: StorageUtils.getCookie("token") ?? null,
    loggerCookie: StorageUtils.getCookie("loggerid") ?? null,
    local: StorageUtils.getLocal("token") ?? null,
    session: StorageUtils.getSession("token") ?? null,
    isConnected: App.user.get("isConnected") === true,
    email: App.user.get("email") ?? null,
    dataLayer: window.dataLayer,
  };
}

function render(): void {
  stateBox.textContent = JSON.stringify(state(), null, 2);
}

/**
 * Turns the channel's success and error callbacks into one promise. `finally(render)` redraws the
 * state box before the caller's own continuation runs, so the page and the returned outcome agree.
 * `forever` defaults to true for calls from a script, while the form passes its checkbox.
 */
function login(username: string, password: string, forever = true): Promise<Outcome> {
  return new Promise((resolve) => {
    showError(null);
    getChannel("user").execute(
      "login",
      username,
      password,
      () => resolve({ ok: true }),
      (xhr: JQuery.jqXHR) => {
        // The text is the same whatever the refusal was; `status` is what tells one cause from
        // another.
        showError(gettext("Unable to log in with provided credentials."));
        resolve({ ok: false, status: xhr?.status });
      },
      { forever },
    );
  }).finally(render) as Promise<Outcome>;
}

function logout(): Promise<Outcome> {
  return new Promise((resolve) => {
    showError(null);
    getChannel("user").execute(
      "logout",
      () => resolve({ ok: true }),
      (xhr: JQuery.jqXHR) => {
        showError(gettext("An error occured while logging you out."));
        resolve({ ok: false, status: xhr?.status });
      },
    );
  }).finally(render) as Promise<Outcome>;
}

/**
 * Both endings become a word, so the promise does not reject when the SDK fails to load and the
 * click handler can drop it without an unhandled rejection.
 */
function loadFacebook(): Promise<string> {
  return Facebook.load().then(
    () => "loaded",
    () => "failed",
  );
}

function loadLinkedin(): Promise<string> {
  return Linkedin.load().then(
    () => "loaded",
    () => "failed",
  );
}

/** Loads the maps library and puts a map with one marker and its info window on the page. */
function showMap(): Promise<string> {
  // The key and library list are given before the load is asked for. "places" is requested here
  // because the returned word depends on `maps.places` being there.
  initMaps({ key: Deployment.mapKey, libraries: ["places"] });
  // The failure handler is the second argument of `then`, so "failed" stands for a failed load
  // only; an error thrown while the map is being built rejects the promise instead.
  return loadMaps().then(
    (maps) => {
      const box = document.createElement("div");
      box.id = "map";
      document.querySelector("main")!.appendChild(box);
      const map = new maps.Map(box, { center: new maps.LatLng(48.8566, 2.3522), zoom: 10 });
      const marker = new maps.Marker({ map, position: map.getCenter(), title: "Paris" });
      new maps.InfoWindow({ content: "Meet here" }).open(map, marker);
      return typeof maps.places?.Autocomplete === "function" ? "ready" : "no places";
    },
    () => "failed",
  );
}

function showFeedback(): Promise<string> {
  return UserVoice.fetch().then(
    () => {
      UserVoice.showClassicWidget();
      return "shown";
    },
    () => "failed",
  );
}

declare global {
  interface Window {
    /**
     * Optional because the handle exists only once this module has run to its end. The `typeof`
     * types follow the functions' signatures by themselves.
     */
    authTest?: {
      login: typeof login;
      logout: typeof logout;
      loadFacebook: typeof loadFacebook;
      loadLinkedin: typeof loadLinkedin;
      showMap: typeof showMap;
      showFeedback: typeof showFeedback;
      state: typeof state;
    };
  }
}

document.getElementById("login-form")!.addEventListener("submit", (event) => {
  event.preventDefault();
  const form = event.target as HTMLFormElement;
  const data = new FormData(form);
  // A ticked checkbox without a value of its own is sent as "on" and an unticked one is absent
  // from the form data, hence the comparison. Missing text fields become empty strings.
  void login(
    String(data.get("username") ?? ""),
    String(data.get("password") ?? ""),
    data.get("forever") === "on",
  );
});
document.getElementById("logout")!.addEventListener("click", () => void logout());
document.getElementById("facebook")!.addEventListener("click", () => void loadFacebook());
App.user.on("change", render);

window.authTest = { login, logout, loadFacebook, loadLinkedin, showMap, showFeedback, state };
startGlue();
render();
// Set last: whoever waits for this mark finds `authTest` in place, the glue started and a first
// state drawn.
stateBox.dataset.ready = "true";
