/*
 * Covers the member's preferences page: which sections a group's settings allow, how a section
 * saves, and what deleting the account or changing the language sets off. serve() answers the
 * calls under /users/me/ and logs each one in bodies, so a test opens a section with its edit
 * button, fills the form, submits, settles and compares both the request and the redrawn page. The
 * member record, the group and the token are shared global state; the member and token are put
 * back before each test, and a test picks its group before it mounts the page.
 */
import "app/views/ViewSetup";
import { pageLocation } from "app/channels/NavigationChannel";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import type { GroupModel } from "app/models/GroupModel";
import { applyMemberLocale } from "app/views/connected/pages/me/sections/preferences/UserMeUILocaleFormView";
import {
  preferenceSections,
  UserMePreferencesView,
} from "app/views/connected/pages/me/UserMePreferencesView";
import { HttpResponse, http } from "msw";
import { Global } from "quarn/settings/Global";
import { API, api, group, mount, settle, text } from "../../../landing/publicSetup";

const member = {
  id: 50,
  isConnected: true,
  email: "frida@vorbel.test",
  first_name: "Frida",
  locale_default: "en-us",
  timezone: "Europe/Paris",
  profile: { is_visible: true },
  preferences: { profile_public: "1", email_suggestion: "M", email_reminder: "1", email_orvex: "" },
};

/**
 * The content type is kept beside the body because sections differ in encoding: the preferences go
 * as JSON, the password as a form.
 */
let bodies: { method: string; path: string; body: unknown; type: string | null }[] = [];

function serve(status = 200) {
  api.use(
    // A save applies the language again: the catalogue is read afresh.
    http.get("*/jsi18n/:name/djangojs", () => HttpResponse.json({ plural: "n != 1", catalog: {} })),
    http.all(`${API}/users/me/*`, async ({ request }) => {
      const type = request.headers.get("content-type");
      const raw = await request.text();
      // JSON is parsed for comparison by value; anything else stays as raw text, so the exact form
      // encoding can be checked.
      const body = type?.includes("json") ? JSON.parse(raw || "null") : raw;
      const path = new URL(request.url).pathname;
      bodies.push({ method: request.method, path, body, type });
      // The request is logged before this point, so a refused call still shows in bodies.
      if (status !== 200) return HttpResponse.json({ detail: "Not now." }, { status });
      if (request.method === "DELETE") return new HttpResponse(null, { status: 204 });
      if (path.endsWith("set_password/")) return HttpResponse.json({ detail: "ok" });
      // The reply is the member with the sent fields laid over it. The merge is shallow: a body
      // with preferences of just profile_public yields a record whose preferences hold that one
      // key.
      return HttpResponse.json({ ...member, ...(body as object) });
    }),
  );
}

/**
 * The group must be set first, because the sections are worked out from App.group on the next
 * line. Just the region name of each entry is kept.
 */
const sectionNames = (g: Partial<Record<string, unknown>>) => {
  group(g);
  return preferenceSections(App.group as GroupModel).map(([region]) => region);
};

beforeEach(() => {
  bodies = [];
  // Set silently, so that resetting the record does not wake listeners.
  App.user.set(member, { silent: true });
  Global.token = "frida-token";
});

describe("the preferences page", () => {
  // Only the start and the end of the list are compared, which leaves room for sections in
  // between. A conference loses the visibility section, a password lock loses the password
  // section, and deletion and interface language close the list in each case.
  it.each([
    [{ category: "platform" }, ["formVisibilityRegion", "formAvailabilityRegion", "formPasswordRegion"]],
    [{ category: "conference" }, ["formAvailabilityRegion", "formPasswordRegion"]],
    [
      { category: "platform", options: { account: { passwordLock: true } } },
      ["formVisibilityRegion", "formAvailabilityRegion"],
    ],
  ])("shows by the group's switches %j", (g, first) => {
    const names = sectionNames(g);
    expect(names.slice(0, first.length)).toEqual(first);
    expect(names).not.toContain("formSmsRegion");
    expect(names.slice(-2)).toEqual(["deleteAccountRegion", "formUILocalRegion"]);
  });

  it("shows the text-message section only with the add-on", () => {
    expect(sectionNames({ addons: { sms: true } })).toContain("formSmsRegion");
  });

  it('answers "render" only while it is shown: shown twice, the page shown draws once', () => {
    group({ category: "platform" });
    const commands = getChannel("userMe").commands;
    mount(new UserMePreferencesView()).destroy();
    // The channel outlives the page, so the handler has to go with the page; otherwise a destroyed
    // page would go on answering.
    expect(commands.hasHandler("render")).toBe(false);
    mount(new UserMePreferencesView()).destroy();
    const shown = mount(new UserMePreferencesView());
    // The spy sits on the prototype and starts after mounting, so it counts draws by any page
    // instance but not the first draw. The recorded context then shows that the page on screen was
    // the one drawing.
    const draws = vi.spyOn(UserMePreferencesView.prototype, "render");
    commands.execute("render");
    expect(draws).toHaveBeenCalledOnce();
    expect(draws.mock.contexts[0]).toBe(shown);
    shown.destroy();
    expect(commands.hasHandler("render")).toBe(false);
  });

  it("saves a section as a partial update and draws every section again from the record", async () => {
    serve();
    group({ category: "platform" });
    const page = mount(new UserMePreferencesView());
    // A function rather than a stored element: the save draws the sections again, and elements
    // found earlier would no longer be on the page.
    const visibility = () => page.$(".pref-section--visibility");
    visibility().find(".btn-edit").trigger("click");
    // The empty string is a real choice here, shown as "Members only" once saved, and must not be
    // dropped from the request as if it were missing.
    visibility().find("input[value='']").prop("checked", true);
    visibility().find("form").trigger("submit");
    await settle(20);
    // The other preferences of the member, such as the reminders, are absent: the section sends
    // its own field and leaves the rest to the server.
    expect(bodies).toEqual([
      {
        method: "PATCH",
        path: "/users/me/",
        body: { preferences: { profile_public: "" } },
        type: expect.stringContaining("json"),
      },
    ]);
    expect(text(visibility().find(".readonly-mode .pref-section__value")[0])).toBe("Members only");
    expect(visibility().find(".edition-mode").hasClass("hidden")).toBe(true);
  });

  it.each([
    ["a web view that lists the new names", ["America/New_York", "Asia/Kolkata", "Europe/Kyiv", "UTC"]],
    ["a web view that lists the old names", ["America/New_York", "Asia/Calcutta", "Europe/Kiev"]],
  ])(
    "lists the database's other zone names beside those of %s, the member's chosen",
    async (_what, listed) => {
      // The modules are cleared and the view is imported after the spy is in place, so that code
      // which reads the zone list on loading sees the mocked one.
      vi.resetModules();
      vi.spyOn(Intl, "supportedValuesOf").mockReturnValue(listed);
      const { UserMeTimezoneFormView } = await import(
        "app/views/connected/pages/me/sections/preferences/UserMeTimezoneFormView"
      );
      App.user.set({ timezone: "Asia/Calcutta" }, { silent: true });
      const section = mount(new UserMeTimezoneFormView({ model: App.user }));
      const options = [...section.el.querySelectorAll("select[name=timezone] option")] as HTMLOptionElement[];
      const names = options.map((o) => o.value);
      // Each pair is the old and the new name of one zone. Both must be offered whichever one the
      // browser lists, or a member whose stored name is the other would find no matching option.
      // US/Eastern is in neither mocked list and must be added too.
      for (const zone of ["Asia/Calcutta", "Asia/Kolkata", "Europe/Kiev", "Europe/Kyiv", "US/Eastern", "UTC"])
        expect(names, zone).toContain(zone);
      // Passing the names through a set and sorting them must change nothing, so the list has no
      // duplicates and is already in order.
      expect(names).toEqual([...new Set(names)].sort());
      expect(options.filter((o) => o.selected).map((o) => o.value)).toEqual(["Asia/Calcutta"]);
      expect(text(section.$(".pref-section__value")[0])).toBe("Asia/Calcutta");
    },
  );

  it("posts the password form-encoded and trimmed, leaving the record alone", async () => {
    serve();
    const page = mount(new UserMePreferencesView());
    const section = page.$(".pref-section--password");
    section.find(".btn-edit").trigger("click");
    // Spaces are put at either end on purpose: "old-pass " has to leave as "old-pass", and the two
    // new passwords match once trimmed.
    section.find("[name=old_password]").val("old-pass ");
    section.find("[name=new_password]").val("  new-pass");
    section.find("[name=new_password_bis]").val("new-pass  ");
    const changes: string[] = [];
    App.user.on("change", () => changes.push("change"));
    section.find("form").trigger("submit");
    await settle(20);
    expect(bodies.map((b) => [b.method, b.path, b.type, b.body])).toEqual([
      [
        "POST",
        "/users/me/set_password/",
        expect.stringContaining("application/x-www-form-urlencoded"),
        "old_password=old-pass&new_password=new-pass&new_password_bis=new-pass",
      ],
    ]);
    // A password is no attribute of the member, so neither sending it nor the reply may change the
    // record.
    expect(changes).toEqual([]);
    expect(page.$(".pref-section--password [name=new_password]").val()).toBe("");
    // App.user is shared between tests; this takes the listener off again.
    App.user.off("change");
  });

  it("sends no address where the group forbids e-mail changes, and shows the organiser's contact", async () => {
    serve();
    group({
      category: "conference",
      options: { preferences: { forbidEmailChange: true } },
      contact_email: "desk@x.test",
    });
    const page = mount(new UserMePreferencesView());
    const section = page.$(".pref-section--email");
    section.find(".btn-edit").trigger("click");
    // The address field is missing from the form altogether, so submitting cannot include it. The
    // save still works for the e-mail preferences, with the empty email_orvex sent as an empty
    // string.
    expect(section.find("[name=username]")).toHaveLength(0);
    expect(section.find("a[href='mailto:desk@x.test']").text()).toBe("Contact");
    section.find("form").trigger("submit");
    await settle(20);
    expect(bodies[0].body).toEqual({
      preferences: { email_suggestion: "M", email_reminder: "1", email_orvex: "" },
    });
  });

  it("keeps a locked group's e-mail section read-only, with what a locked account shows", () => {
    group({ options: { account: { lock: true } } });
    const page = mount(new UserMePreferencesView());
    const section = page.$(".pref-section--email");
    // The click is made anyway to show that it opens no form in a locked group.
    section.find(".btn-edit").trigger("click");
    expect(section.find("form")).toHaveLength(0);
    expect(
      section
        .find("dt")
        .map((_i, el) => text(el))
        .get(),
    ).toEqual(["My email", "Send me reminders for upcoming vorbels and pending reviews."]);
  });

  describe("deleting the account", () => {
    let load: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // Stubbed so that the deletion does not load another page; the test just looks at the
      // address asked for.
      load = vi.spyOn(pageLocation, "assign").mockImplementation(() => undefined);
    });
    afterEach(() => {
      load.mockRestore();
      vi.restoreAllMocks();
    });

    it("sends nothing when the member declines", async () => {
      serve();
      // Declining the browser's question must stop everything before a request is made.
      vi.spyOn(window, "confirm").mockReturnValue(false);
      const page = mount(new UserMePreferencesView());
      page.$(".btn-delete-account").trigger("click");
      await settle(10);
      expect(bodies).toEqual([]);
    });

    it("signs out on the device and starts again at / once the server has deleted it", async () => {
      serve();
      vi.spyOn(window, "confirm").mockReturnValue(true);
      const page = mount(new UserMePreferencesView());
      page.$(".btn-delete-account").trigger("click");
      await settle(20);
      // One request, and then the local state follows: the token is cleared, the member record
      // loses its id and the app starts again from the root.
      expect(bodies.map((b) => b.method)).toEqual(["DELETE"]);
      expect(Global.token).toBeNull();
      expect(App.user.get("id")).toBeUndefined();
      expect(load).toHaveBeenCalledWith("/");
    });

    it("keeps the member signed in when the deletion fails, with the error on the edit button", async () => {
      serve(500);
      vi.spyOn(window, "confirm").mockReturnValue(true);
      const page = mount(new UserMePreferencesView());
      page.$(".btn-delete-account").trigger("click");
      await settle(20);
      // Sign-out waits for the server's success. After a 500 the token and record remain, so the
      // member can try again, and the button carries the error.
      expect(Global.token).toBe("frida-token");
      expect(App.user.get("id")).toBe(50);
      expect(page.$(".pref-section--delete-account .btn-edit").hasClass("has-error")).toBe(true);
      expect(load).not.toHaveBeenCalled();
    });
  });
});

describe("applying the member's language after a save", () => {
  afterEach(() => vi.restoreAllMocks());

  // In the first case the member chooses the group's own language, so its variant "en-meetings" is
  // loaded. "fr-fr" differs and is set as a plain locale. "de-de" is not offered, so the outcome
  // equals the first case.
  it.each([
    ["the same language keeps the group's variant", "en-us", ["loadLocalizedResources", "en-meetings"]],
    ["another language is set, and drops the variant", "fr-fr", ["setLocale", "fr-fr"]],
    ["a language the app does not offer changes nothing", "de-de", ["loadLocalizedResources", "en-meetings"]],
  ])("%s", (_case, chosen, expected) => {
    group({
      category: "platform",
      details: [{ locale: "en-us", label: "G", extra_data: { customLocale: "en-meetings" } }],
    });
    const l10n = getChannel("l10n");
    const calls: unknown[][] = [];
    // Execute is replaced, so no catalogue is loaded; the name and arguments are recorded in one
    // flat list.
    vi.spyOn(l10n, "execute").mockImplementation((name: string, ...args: unknown[]) => {
      calls.push([name, ...args]);
    });
    const done = () => undefined;
    applyMemberLocale(chosen, App.group as GroupModel, done);
    const [name, first, second] = calls[0];
    // The two commands place their value differently: setLocale gets a locale object first, whose
    // id is compared, while loadLocalizedResources gets the variant second.
    expect([name, name === "setLocale" ? (first as { id: string }).id : second]).toEqual(expected);
    // The callback must be handed on with either command, since the caller relies on it to learn
    // that the language is in place.
    expect(calls[0]).toContain(done);
  });
});
