/*
 * Checks how the shared settings are assembled when their module loads, from the page
 * configuration, cookies and browser storage. The work happens at import, so a case first prepares
 * the device and then calls `load`, which imports a new copy. Device storage is cleared before
 * each test, and the page's own configuration is put back after it.
 */
import { Deployment } from "quarn/settings/Deployment";
import { clearDeviceStorage } from "../deviceStorage";

const pageConfig = window.Orvex;

async function load(config: unknown) {
  // Both steps must come before the import: a cached module would not run again, and the
  // configuration has to be in place when it does.
  vi.resetModules();
  (window as any).Orvex = config;
  return (await import("quarn/settings/Global")).Global;
}

function setCookie(text: string) {
  // biome-ignore lint/suspicious/noDocumentCookie: the device state a case starts from
  document.cookie = text;
}

/**
 * The fixed 4 marks a random UUID, and the group after it must start with 8, 9, a or b.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => clearDeviceStorage());
afterEach(() => {
  window.Orvex = pageConfig;
  vi.resetModules();
});

describe("settings at load", () => {
  it.each([
    ["absent", undefined],
    ["not an object", "oops"],
  ])("start from an empty object when the page configuration is %s", async (_what, config) => {
    localStorage.setItem("token", "from-device");
    const g = await load(config);
    expect(g).toMatchObject({
      apiVersion: "2.0",
      urls: { api: Deployment.apiBase },
      locale: "en-us",
      token: "from-device",
    });
    expect(g.logger).toMatch(UUID4);
  });

  it("is the page configuration object itself, its own fields kept", async () => {
    const config = { urls: { api: "http://api.test" }, locale: "fr-fr", static_root: "/s/", logger: "page" };
    const g = await load(config);
    // Identity, not equality: the page and the settings share one object, so the group set below
    // also shows up on `config`.
    expect(g).toBe(config);
    expect(g.static_root).toBe("/s/");
    expect(g.locale).toBe("fr-fr");
    // A logger from the page is always replaced.
    expect(g.logger).not.toBe("page");
    g.group = 7;
    expect((config as any).group).toBe(7);
  });

  it("prefers the page's token, then the cookie, then the local value", async () => {
    setCookie("token=cookie-token");
    localStorage.setItem("token", "local-token");
    expect((await load({ token: "page-token" })).token).toBe("page-token");
    expect((await load({})).token).toBe("cookie-token");
    // An expiry date in the past deletes the cookie, which uncovers the local token.
    setCookie("token=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/");
    expect((await load({})).token).toBe("local-token");
  });

  it("counts an empty local token and a session-only token as no token", async () => {
    localStorage.setItem("token", "");
    sessionStorage.setItem("token", "on-behalf");
    expect((await load({})).token).toBeNull();
  });

  it("ends a session on behalf at a reload: its token and flag leave session storage", async () => {
    sessionStorage.setItem("token", "on-behalf-token");
    sessionStorage.setItem("on-behalf", "true");
    // An unrelated entry, there to show that the clean-up removes named keys and does not empty
    // session storage.
    sessionStorage.setItem("session-filter", "day-2");
    const g = await load({});
    expect([g.token, g.onBehalf ?? null]).toEqual([null, null]);
    expect([sessionStorage.getItem("token"), sessionStorage.getItem("on-behalf")]).toEqual([null, null]);
    expect(sessionStorage.getItem("session-filter")).toBe("day-2");
  });

  it("makes a visitor id once, writes it for an hour, and reuses it on the next load", async () => {
    const writes = vi.spyOn(Document.prototype, "cookie", "set");
    const first = await load({});
    expect(writes).toHaveBeenCalledWith(`loggerid=${first.logger}; max-age=3600; path=/; samesite=lax`);
    // Forgets the write of the first load, so the check below speaks only about the second one.
    writes.mockClear();
    const second = await load({});
    expect(second.logger).toBe(first.logger);
    expect(writes).not.toHaveBeenCalled();
  });

  it("still loads when the web view refuses every store", async () => {
    // Only writing is refused here. The load must survive it and still produce a visitor id, even
    // though that id cannot be kept.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    vi.spyOn(Document.prototype, "cookie", "set").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const g = await load({});
    expect(g.token).toBeNull();
    expect(g.logger).toMatch(UUID4);
  });
});
