/*
 * Checks the answers a group record gives about its kind, add-ons and locales, and what making it
 * current does to shared state. The first cases only build a model in memory and read it back. The
 * activate cases write to Global, a cookie and local storage, which outlast a single test, so they
 * restore or remove what they touched.
 */
import { GroupModel } from "quarn/models/group/GroupModel";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";

describe("quarn GroupModel", () => {
  // A missing or empty category counts as the default group. The two answers are not opposites:
  // "platform" and "private" are neither default nor conference.
  it.each([
    [undefined, true, false],
    ["", true, false],
    ["default", true, false],
    ["conference", false, true],
    ["platform", false, false],
    ["private", false, false],
  ])("category %j: isDefault %s, isConference %s", (category, isDefault, isConference) => {
    const group = new GroupModel();
    group.set("category", category);
    expect([group.isDefault(), group.isConference()]).toEqual([isDefault, isConference]);
  });

  it("starts as the default group with empty extra settings and reads from /groups/<id>/", () => {
    const group = new GroupModel({ id: 16 });
    expect(group.get("category")).toBe("default");
    expect(group.get("extra_data")).toEqual({});
    expect(group.url()).toBe("http://api.test/groups/16/");
    expect(new GroupModel({ id: "me" }).url()).toBe("http://api.test/groups/me/");
  });

  it.each([
    [undefined, "agenda", false],
    [{ agenda: true }, "agenda", true],
    [{ agenda: false }, "agenda", false],
    [{ agenda: true }, "sms", false],
    [null, "sms", false],
  ])("addons %j has %s: %s", (addons, key, expected) => {
    expect(new GroupModel({ addons }).hasAddOn(key)).toBe(expected);
  });

  // An explicit `locales` list wins even when it is empty, so the second row gives [] although its
  // details hold "en-us". The details are used only when `locales` is absent.
  it.each([
    [{ locales: ["fr-fr"], details: [{ locale: "en-us" }] }, ["fr-fr"]],
    [{ locales: [], details: [{ locale: "en-us" }] }, []],
    [{ details: [{ locale: "es" }, { locale: "fr-fr" }] }, ["es", "fr-fr"]],
    [{}, []],
  ])("getLocales of %j", (attributes, locales) => {
    expect(new GroupModel(attributes).getLocales()).toEqual(locales);
  });

  describe("activate", () => {
    // Read while the suite is being collected, before a case runs, so these are the values from
    // before activation.
    const saved = { group: Global.group, timezone: Global.timezone };
    afterEach(() => {
      Global.group = saved.group;
      Global.timezone = saved.timezone;
      StorageUtils.removeCookie("group");
      StorageUtils.removeLocal("group");
    });

    it("makes the group current for every request and stores its id", () => {
      new GroupModel({ id: 42, timezone: "Europe/Paris" }).activate();
      expect(Global.group).toBe(42);
      expect(Global.timezone).toBe("Europe/Paris");
      expect(StorageUtils.getCookie("group")).toBe("42");
      expect(StorageUtils.getLocal("group")).toBe("42");
    });

    it("without an id changes only the time zone", () => {
      Global.group = 16;
      new GroupModel({ timezone: "America/Montreal" }).activate();
      expect(Global.group).toBe(16);
      expect(Global.timezone).toBe("America/Montreal");
      expect(StorageUtils.getCookie("group")).toBeUndefined();
      new GroupModel().activate();
      expect(Global.timezone).toBeUndefined();
    });
  });
});
