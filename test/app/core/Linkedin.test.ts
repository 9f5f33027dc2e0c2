/*
 * Exercises the LinkedIn wrapper against a fake SDK, first loading and then connecting. Loading
 * has two stages: the script arrives and init is called, then the SDK calls the global
 * onLinkedInLoad, and only that resolves the promise. As the promise lives in module state, each
 * test imports a new copy through fresh. The connect tests skip loading and put the fake on
 * window.IN directly.
 */
import { Deployment } from "quarn/settings/Deployment";
import {
  addedScripts,
  clearScripts,
  failScript,
  flush,
  loadScript,
} from "../../quarn/vendors/pendingScripts";

const pageConfig = window.Orvex;

async function fresh(locale = "en-us") {
  vi.resetModules();
  (window as any).Orvex = { ...structuredClone(pageConfig), locale };
  return import("app/core/Linkedin");
}

/**
 * With authorized set, the fake already holds the token "li-1"; otherwise a token appears only
 * through fireAuth. The scope starts as "old", so a wrapper that added permissions instead of
 * replacing them would be caught.
 */
function fakeSdk(authorized = false) {
  const listeners: Array<() => void> = [];
  const IN = {
    init: vi.fn(),
    ENV: {
      js: { scope: ["old"] as string[] },
      auth: { oauth_token: authorized ? "li-1" : undefined } as any,
    },
    Event: { on: vi.fn((_target: unknown, _name: string, fn: () => void) => listeners.push(fn)) },
    User: { isAuthorized: vi.fn(() => authorized), authorize: vi.fn() },
    fireAuth(token: string) {
      // The token is stored before the listeners run, because a listener may read it from
      // ENV.auth.
      IN.ENV.auth.oauth_token = token;
      for (const fn of listeners) fn();
    },
  };
  (window as any).IN = IN;
  return IN;
}

afterEach(() => {
  clearScripts();
  delete (window as any).IN;
  delete (window as any).onLinkedInLoad;
  window.Orvex = pageConfig;
});

describe("loading the SDK", () => {
  it("fetches the asynchronous script once and resolves when the SDK calls back", async () => {
    const Linkedin = await fresh("fr-fr");
    const first = Linkedin.load();
    expect(Linkedin.load()).toBe(first);
    const scripts = addedScripts();
    expect(scripts).toHaveLength(1);
    // The base address lets the URL parse even if src is relative.
    expect(new URL(scripts[0].src, location.href).searchParams.get("async")).toBe("true");
    expect(scripts[0].getAttribute("src")!.startsWith(Deployment.linkedinSdk)).toBe(true);

    let IN: ReturnType<typeof fakeSdk> | undefined;
    let settled = false;
    // A promise cannot be asked for its state, so this flag shows below that the load is still
    // pending after the script and init.
    first.then(() => (settled = true));
    loadScript(scripts[0], () => (IN = fakeSdk()));
    await flush();
    // "fr-fr" from the page becomes "fr_FR", and onLoad passes the name of a global function, not
    // the function itself.
    expect(IN!.init).toHaveBeenCalledWith({
      api_key: Deployment.linkedinKey,
      lang: "fr_FR",
      authorize: true,
      credentials_cookie: true,
      onLoad: "onLinkedInLoad",
    });
    expect(settled).toBe(false);
    expect(Linkedin.isLoaded()).toBe(false);
    (window as any).onLinkedInLoad();
    await first;
    expect(Linkedin.isLoaded()).toBe(true);
  });

  it("rejects, for good, when the script cannot be loaded", async () => {
    const Linkedin = await fresh();
    const first = Linkedin.load();
    failScript(addedScripts()[0]);
    await expect(first).rejects.toThrow();
    // The failure is kept: the same rejected promise comes back and no second script is added.
    expect(Linkedin.load()).toBe(first);
    expect(addedScripts()).toHaveLength(1);
  });
});

describe("connect", () => {
  it("asks for exactly the given permissions and calls back with the token once authorised", async () => {
    const Linkedin = await fresh();
    const IN = fakeSdk(false);
    const callback = vi.fn();
    Linkedin.connect(["r_basicprofile", "r_emailaddress"], callback);
    expect(IN.ENV.js.scope).toEqual(["r_basicprofile", "r_emailaddress"]);
    expect(IN.User.authorize).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    IN.fireAuth("li-2");
    expect(callback).toHaveBeenCalledWith("li-2");
  });

  it("calls back at once when the member has already authorised the app", async () => {
    const Linkedin = await fresh();
    fakeSdk(true);
    const callback = vi.fn();
    Linkedin.connect(["r_basicprofile"], callback);
    // No auth event is fired here, so the single call must come from connect itself, with the
    // token already in ENV.auth.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith("li-1");
  });
});
