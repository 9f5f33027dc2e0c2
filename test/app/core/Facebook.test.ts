/*
 * Exercises the Facebook wrapper against a fake SDK: loading the script, signing in and opening
 * the share dialog. The wrapper remembers its load promise in module state, so each test imports a
 * new copy through fresh, which also sets the page configuration first. The script tags it adds
 * never reach the network here: a test ends a load by hand with loadScript or failScript. The
 * sign-in tests skip loading and simply put a fake on window.FB.
 */
import { Deployment } from "quarn/settings/Deployment";
import { addedScripts, clearScripts, failScript, loadScript } from "../../quarn/vendors/pendingScripts";

/**
 * Kept from before any test runs, so that afterEach can put the same object back; fresh works on a
 * clone of it.
 */
const pageConfig = window.Orvex;

/**
 * Resetting the module registry makes the import evaluate the wrapper again, without an earlier
 * load promise. The configuration is in place before that import. The merge is shallow: a urls
 * given by a test replaces the page's whole urls object, api included.
 */
async function fresh(config: Record<string, unknown> = {}) {
  vi.resetModules();
  (window as any).Orvex = { ...structuredClone(pageConfig), ...config };
  return import("app/core/Facebook");
}

/**
 * Calling this is what makes the SDK present, as it sets window.FB. Until a test says otherwise,
 * getAuthResponse answers null, as for a visitor with no authorisation.
 */
function fakeSdk() {
  const FB = { init: vi.fn(), login: vi.fn(), getAuthResponse: vi.fn(() => null) };
  (window as any).FB = FB;
  return FB;
}

afterEach(() => {
  clearScripts();
  document.getElementById("fb-root")?.remove();
  delete (window as any).FB;
  window.Orvex = pageConfig;
});

describe("loading the SDK", () => {
  it("shares one promise, fetches the script once and initialises the SDK with the app id", async () => {
    const Facebook = await fresh();
    const first = Facebook.load();
    // This compares the promises themselves, so load has to hand back the stored one; an async
    // function would make a new promise on every call.
    expect(Facebook.load()).toBe(first);
    expect(document.querySelectorAll("#fb-root")).toHaveLength(1);
    const scripts = addedScripts();
    expect(scripts).toHaveLength(1);
    let FB: ReturnType<typeof fakeSdk> | undefined;
    // The fake is created in the callback given to loadScript, so window.FB does not exist yet
    // while load is being called.
    loadScript(scripts[0], () => (FB = fakeSdk()));
    await expect(first).resolves.toBe(FB);
    expect(FB!.init).toHaveBeenCalledWith({ appId: Deployment.facebookAppId, status: true, xfbml: false });
    // Calling load after success adds neither a second script nor a second init.
    await Facebook.load();
    expect(addedScripts()).toHaveLength(1);
    expect(FB!.init).toHaveBeenCalledTimes(1);
  });

  it("keeps an existing fb-root element", async () => {
    const root = document.createElement("div");
    root.id = "fb-root";
    document.body.appendChild(root);
    const Facebook = await fresh();
    void Facebook.load();
    expect(document.querySelectorAll("#fb-root")).toHaveLength(1);
    expect(document.getElementById("fb-root")).toBe(root);
  });

  it("a failed load is final for the page", async () => {
    const Facebook = await fresh();
    const first = Facebook.load();
    failScript(addedScripts()[0]);
    await expect(first).rejects.toThrow();
    // The rejected promise stays stored: a later call returns it and adds no new script, so only a
    // new copy of the module could try again.
    expect(Facebook.load()).toBe(first);
    expect(addedScripts()).toHaveLength(1);
  });

  // Two settings can override the default app id. With urls.facebook_app_id "222" alone, both init
  // and appId() give "222". Adding a top-level facebook_app_id "333" changes init to "333", while
  // appId(), used for sharing, still gives "222".
  it.each([
    [{}, Deployment.facebookAppId, Deployment.facebookAppId],
    [{ urls: { api: "http://api.test", facebook_app_id: "222" } }, "222", "222"],
    [{ urls: { api: "http://api.test", facebook_app_id: "222" }, facebook_app_id: "333" }, "333", "222"],
  ])(
    "with the page configuration %j the SDK starts with %s and shares with %s",
    async (config, initId, shareId) => {
      const Facebook = await fresh(config);
      const loading = Facebook.load();
      let FB: ReturnType<typeof fakeSdk> | undefined;
      loadScript(addedScripts()[0], () => (FB = fakeSdk()));
      await loading;
      expect(FB!.init.mock.calls[0][0].appId).toBe(initId);
      expect(Facebook.appId()).toBe(shareId);
    },
  );

  // A locale with a region is rewritten, "fr-fr" to "fr_FR", while one without a region, such as
  // "es", goes into the {locale} slot unchanged.
  it.each([
    ["fr-fr", "fr_FR"],
    ["es", "es"],
  ])("the interface locale %s loads the script for %s", async (locale, sdk) => {
    const Facebook = await fresh({ locale });
    void Facebook.load();
    expect(addedScripts()[0].getAttribute("src")).toBe(Deployment.facebookSdk.replace("{locale}", sdk));
  });
});

describe("sign-in", () => {
  it("gives nothing before the SDK is there, then the SDK's current authorisation", async () => {
    const Facebook = await fresh();
    expect(Facebook.getAuthResponse()).toBeUndefined();
    const FB = fakeSdk();
    // The SDK is present now but answers null, which the wrapper must turn into undefined.
    expect(Facebook.getAuthResponse()).toBeUndefined();
    FB.getAuthResponse.mockReturnValue({ accessToken: "fb-1" } as any);
    expect(Facebook.getAuthResponse()).toEqual({ accessToken: "fb-1" });
  });

  it.each([
    [["email", "user_friends"], "email,user_friends"],
    ["email", "email"],
  ])("connect asks with the scope of %j", async (permissions, scope) => {
    const Facebook = await fresh();
    const FB = fakeSdk();
    Facebook.connect(permissions, () => {});
    expect(FB.login.mock.calls[0][1]).toEqual({ scope });
  });

  // The test plays the SDK by calling the function that was passed to login. A cancelled dialog
  // answers undefined, so the wrapper cannot read status without checking the answer first.
  it.each([
    ["refused", { status: "not_authorized" }, [true, undefined]],
    ["cancelled", undefined, [true, undefined]],
  ])("a %s authorisation calls back with true", async (_what, answer, expected) => {
    const Facebook = await fresh();
    const FB = fakeSdk();
    const callback = vi.fn();
    Facebook.connect(["email"], callback);
    FB.login.mock.calls[0][0](answer);
    expect(callback).toHaveBeenCalledWith(...expected);
  });

  it("an authorisation calls back with nothing and the SDK's answer", async () => {
    const Facebook = await fresh();
    const FB = fakeSdk();
    const callback = vi.fn();
    Facebook.connect(["email"], callback);
    const answer = { status: "connected", authResponse: { accessToken: "fb-1" } };
    FB.login.mock.calls[0][0](answer);
    expect(callback).toHaveBeenCalledWith(undefined, answer);
  });
});

describe("sharing", () => {
  it("opens the share dialog with each query value encoded on its own", async () => {
    const Facebook = await fresh();
    // Replacing window.open keeps a real window from opening and records its three arguments.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    Facebook.share("https://app.vorbel.example/offers/12?ref=a&b=c d");
    const [address, target, features] = open.mock.calls[0];
    expect(target).toBe("_blank");
    expect(features).toBe("toolbar=no, scrollbars=no, resizable=no, width=550, height=450");
    const text = String(address);
    const dialog = `${Deployment.facebookShare}/dialog/share?`;
    expect(text.startsWith(dialog)).toBe(true);
    // The comparison is exact, so the order of the parameters counts, and a space must become %20;
    // URLSearchParams would write it as "+".
    expect(text.slice(dialog.length)).toBe(
      [
        `app_id=${encodeURIComponent(Deployment.facebookAppId)}`,
        "display=popup",
        "href=https%3A%2F%2Fapp.vorbel.example%2Foffers%2F12%3Fref%3Da%26b%3Dc%20d",
        `redirect_uri=${encodeURIComponent(Deployment.shareClosePage)}`,
      ].join("&"),
    );
    // the shared address comes back whole, its own "&" included
    expect(new URL(text).searchParams.get("href")).toBe("https://app.vorbel.example/offers/12?ref=a&b=c d");
  });
});
