/*
 * Runs the localisation channel against a mock HTTP server that hands out small JSON catalogues,
 * and judges the outcome by what a page would see: the global `gettext` and `ngettext`, the
 * document's `lang`, the dayjs locale, the cookies and the title. The default handler notes the
 * names it is asked for, which lets a test tell a fresh fetch from a reused reply. Commands that
 * report through a callback are wrapped in promises, so one that fails to call back leaves its
 * test hanging until the timeout. App, Global, dayjs and the installed lookups outlive a test; the
 * hooks therefore set an English start and put the old values back.
 */
import { L10nChannel } from "app/channels/L10nChannel";
import { App } from "app/core/App";
import { GroupModel } from "app/models/GroupModel";
import dayjs from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { identityLookups, installLookups } from "quarn/l10n/Catalogue";
import { LocaleModel } from "quarn/models/LocaleModel";
import { SelfModel } from "quarn/models/SelfModel";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";

// The application extends the date library with its ordinal formats elsewhere.
dayjs.extend(advancedFormat);

const PAGE = "http://127.0.0.1:8080";
/**
 * Builds the reply text for one language. The operator and its operand 1 form the plural rule:
 * with `>` a count of 2 is plural, and 0 or 1 is not.
 */
const catalogue = (table: Record<string, string | string[]>, operator = "!=") =>
  JSON.stringify({ plural: { operator, operand: 1 }, catalog: table });
/**
 * The English table is empty on purpose, since `gettext` answers the key itself when it finds no
 * entry. "en-meetings" lacks "Reload", which lets a test show that one catalogue replaces another
 * instead of being merged with it.
 */
const files: Record<string, string> = {
  "fr-fr": catalogue({ Reload: "Recharger", "dddd, MMMM Do": "dddd, D MMMM" }, ">"),
  "en-us": catalogue({}),
  "en-meetings": catalogue({ Vorbels: "Meetings" }),
  es: catalogue({ Reload: "Recargar" }),
};

/**
 * The handler below holds this very array, so tests empty it through `length = 0`. A handler added
 * by `server.use` bypasses the logging unless it pushes a name itself.
 */
const requested: string[] = [];
const server = setupServer(
  http.get(`${PAGE}/jsi18n/:name/djangojs`, ({ params }) => {
    const name = String(params.name);
    requested.push(name);
    // An unknown name is logged before it gets its 404, so an empty `requested` proves that no
    // catalogue was asked for, not merely that none was found.
    return name in files ? HttpResponse.text(files[name]) : new HttpResponse(null, { status: 404 });
  }),
);

/**
 * Left out, `customLocale` reaches the channel as undefined, and the catalogue then follows
 * `App.locale`.
 */
const load = (customLocale?: string) =>
  new Promise<void>((resolve) => L10nChannel.execute("loadLocalizedResources", resolve, customLocale));
const setLocale = (fields: Record<string, string>) =>
  new Promise<void>((resolve) => L10nChannel.execute("setLocale", fields, resolve));

/**
 * Taken when the module loads, before a hook or test swaps these members for its own.
 */
const shared = { user: App.user, group: App.group, locale: App.locale, addInitializer: App.addInitializer };
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  requested.length = 0;
  // A fresh model for each test: the `App.locale.set` calls below change this one and leave the
  // shared locale as it was.
  App.locale = new LocaleModel({ id: "en-us", locale: "en-us", label: "English" });
  App.addInitializer = vi.fn();
});
// The identity lookups make `gettext` answer its key again, and the dayjs locale is global to the
// library; without both resets a French or Spanish test would colour the next one.
afterEach(() => {
  server.resetHandlers();
  installLookups(identityLookups());
  dayjs.locale("en");
  Global.locale = "en-us";
  App.user = shared.user;
  App.group = shared.group;
  App.locale = shared.locale;
  App.addInitializer = shared.addInitializer;
});

describe("loadLocalizedResources", () => {
  it("loads the locale's catalogue and the date locale together, then calls back", async () => {
    App.locale.set({ id: "fr-fr", locale: "fr-fr" });
    await load();
    expect(requested).toEqual(["fr-fr"]);
    expect(gettext("Reload")).toBe("Recharger");
    // The catalogue is named "fr-fr", while the `lang` attribute carries the region in capitals.
    expect(document.documentElement.lang).toBe("fr-FR");
    // The French table has no entry for "a", and 0 is not above its operand 1, yet the plural text
    // is expected: the catalogue's own rule does not decide the form of an untranslated pair.
    expect(ngettext("a", "b", 0)).toBe("b");
    // The format string is itself a catalogue key. "dddd, MMMM Do" becomes "dddd, D MMMM", which
    // puts the day before the month, and the French date locale then fills in the names.
    expect(dayjs("2030-05-01T12:00:00Z").format(gettext("dddd, MMMM Do"))).toBe("mercredi, 1 mai");
    expect(dayjs("2030-05-01T12:00:00Z").format("Do")).toBe("1er");
  });

  it("reads the catalogue afresh on every call and registers nothing for the validator", async () => {
    // Two loads of the same locale must cause two requests, so a reply is not kept from one call
    // to the next.
    await load();
    await load();
    expect(requested).toEqual(["en-us", "en-us"]);
    // The validator's messages come through the catalogue: it has no locale file to load again.
    expect(App.addInitializer).not.toHaveBeenCalled();
  });

  it("loads a group's terminology catalogue in place of the language's; dates follow the interface locale", async () => {
    App.locale.set({ id: "es", locale: "es" });
    await load("en-meetings");
    expect(requested).toEqual(["en-meetings"]);
    expect(gettext("Vorbels")).toBe("Meetings");
    // The `lang` comes from the catalogue actually in use, English here, even though the interface
    // locale is Spanish.
    expect(document.documentElement.lang).toBe("en");
    // The terminology table has no "Reload", and the key comes back rather than the Spanish
    // "Recargar": there is no fallback to the interface language's catalogue.
    expect(gettext("Reload")).toBe("Reload");
    expect(dayjs("2030-05-14T12:00:00Z").format("Do")).toBe("14º");
  });

  // Two of these names would change the request's path. "klingon" is harmless in form but must be
  // refused as well, so looking at the characters alone would not be enough.
  it.each(["../x", "en-us/../../evil", "klingon"])(
    "loads no catalogue for the unknown name %j and still calls back in English",
    async (name) => {
      await load(name);
      expect(requested).toEqual([]);
      expect(gettext("Reload")).toBe("Reload");
    },
  );

  // The second reply has status 200 and holds script in place of JSON. It has to count as a failed
  // load, and its text must not be run.
  it.each([
    ["missing", () => new HttpResponse(null, { status: 404 })],
    ["not data", () => HttpResponse.text("gettext = () => 'pwned'")],
  ])("keeps the active catalogue and the date locale when the catalogue is %s", async (_what, reply) => {
    App.locale.set({ id: "fr-fr", locale: "fr-fr" });
    await load();
    // Handlers added here are tried before the default one, so Spanish fails although `files` has
    // a table for it.
    server.use(http.get(`${PAGE}/jsi18n/es/djangojs`, reply));
    App.locale.set({ id: "es", locale: "es" });
    await load();
    // French was active before the failed load. Words, `lang` and date locale must all stay
    // French, since a page with words in one language and dates in another is what the load has to
    // avoid.
    expect(gettext("Reload")).toBe("Recharger");
    expect(document.documentElement.lang).toBe("fr-FR");
    expect(dayjs.locale()).toBe("fr");
  });

  it("lets the latest load win when an earlier one answers late", async () => {
    // The gate holds the French reply back until the Spanish load has finished, which fixes the
    // order of the answers without relying on timers.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${PAGE}/jsi18n/fr-fr/djangojs`, async () => {
        await gate;
        return HttpResponse.text(files["fr-fr"]);
      }),
    );
    App.locale.set({ id: "fr-fr", locale: "fr-fr" });
    const first = load();
    App.locale.set({ id: "es", locale: "es" });
    await load();
    release();
    // The overtaken load must still call back, or this line would wait until the test times out.
    // Its late reply must change neither the words nor the dates.
    await first;
    expect(gettext("Reload")).toBe("Recargar");
    expect(document.documentElement.lang).toBe("es");
    expect(dayjs.locale()).toBe("es");
  });
});

describe("prefetchCatalogue", () => {
  it("asks for the interface locale's catalogue at once; the load that wants it takes that reply", async () => {
    App.locale.set({ id: "fr-fr", locale: "fr-fr" });
    L10nChannel.execute("prefetchCatalogue");
    // The prefetch command offers no callback, so the test polls the log until the request has
    // arrived.
    await vi.waitFor(() => expect(requested).toEqual(["fr-fr"]));
    await load();
    // Still one entry: the load used the prefetched reply. The load after it fetches again, so a
    // prefetched reply serves a single load.
    expect(requested).toEqual(["fr-fr"]);
    expect(gettext("Reload")).toBe("Recharger");
    await load();
    expect(requested).toEqual(["fr-fr", "fr-fr"]);
  });

  it("leaves a group's own catalogue to its load, and asks again after an early failure", async () => {
    L10nChannel.execute("prefetchCatalogue");
    await load("en-meetings");
    // The prefetched English reply is of no use to a load that names another catalogue, so both
    // names appear, in this order.
    expect(requested).toEqual(["en-us", "en-meetings"]);
    expect(gettext("Vorbels")).toBe("Meetings");
    requested.length = 0;
    // The handler reads this flag at each request, so the same address can fail for the prefetch
    // and answer for the load.
    let fail = true;
    server.use(
      http.get(`${PAGE}/jsi18n/es/djangojs`, () => {
        requested.push("es");
        if (fail) return HttpResponse.error();
        return HttpResponse.text(files.es);
      }),
    );
    App.locale.set({ id: "es", locale: "es" });
    L10nChannel.execute("prefetchCatalogue");
    await vi.waitFor(() => expect(requested).toEqual(["es"]));
    fail = false;
    await load();
    // The second entry shows that the load did not settle for the failed prefetch but sent a
    // request of its own.
    expect(requested).toEqual(["es", "es"]);
    expect(gettext("Reload")).toBe("Recargar");
  });
});

describe("setLocale", () => {
  it("switches settings, cookies, the application's locale and the catalogue", async () => {
    await setLocale({ id: "fr-fr", locale: "fr-fr", label: "Français" });
    expect(Global.locale).toBe("fr-fr");
    expect(StorageUtils.getCookie("django_language")).toBe("fr-fr");
    expect(StorageUtils.getCookie("_language")).toBe("fr-fr");
    expect(App.locale.toJSON()).toEqual({ id: "fr-fr", locale: "fr-fr", label: "Français" });
    expect(gettext("Reload")).toBe("Recharger");

    // Going back to English must also undo the French table: "Reload" has no English entry and
    // reads as its key again.
    await setLocale({ id: "en-us", locale: "en-us", label: "English" });
    expect(gettext("Reload")).toBe("Reload");
    expect(document.documentElement.lang).toBe("en-US");
    expect(dayjs("2030-05-01").format("Do MMMM")).toBe("1st May");
    expect(StorageUtils.getCookie("_language")).toBe("en-us");
  });

  it("changes nothing for a code that is not a locale, and still calls back", async () => {
    // The id alone would look harmless, but the locale holds a line break, which has no place in a
    // cookie. The whole record is refused, so the id stays "en-us" too.
    await setLocale({ id: "x", locale: "fr\r\nX-Evil: 1" });
    expect(Global.locale).toBe("en-us");
    expect(App.locale.get("id")).toBe("en-us");
    expect(requested).toEqual([]);
  });

  it("drops a group's terminology catalogue until the next start", async () => {
    await load("en-meetings");
    await setLocale({ id: "en-us", locale: "en-us", label: "English" });
    // The locale was "en-us" already, yet its catalogue is requested: choosing a language loads
    // that language's own table and does not carry the group's name over.
    expect(requested).toEqual(["en-meetings", "en-us"]);
    expect(gettext("Vorbels")).toBe("Vorbels");
  });
});

describe("updateTitle", () => {
  const title = "Vorbel";
  // The document keeps its title between cases, and the rows without a usable label expect to find
  // this one untouched.
  beforeEach(() => {
    document.title = title;
  });

  // The label comes first and the platform label second. An empty label counts as missing, so the
  // second row yields "Demo Platform".
  it.each([
    [[{ locale: "en-us", label: "Demo Conf", platform_label: "Demo" }], "Demo Conf"],
    [[{ locale: "en-us", label: "", platform_label: "Demo Platform" }], "Demo Platform"],
    [[{ locale: "en-us" }], title],
    [undefined, title],
  ])("details %j give the title %s", (details, expected) => {
    App.group = new GroupModel({ category: "conference", details }) as typeof App.group;
    L10nChannel.execute("updateTitle");
    expect(document.title).toBe(expected);
  });
});

describe("localize", () => {
  // In a list, "fr-fr" also accepts an entry for "fr", and without a match the first entry is
  // taken. An object keyed by locale gives the value under the matching key, but an empty object
  // when nothing matches, as with "de" for "fr-fr".
  it.each([
    [
      [
        { locale: "en-us", t: "en" },
        { locale: "fr", t: "fr" },
      ],
      "fr-fr",
      { locale: "fr", t: "fr" },
    ],
    [
      [
        { locale: "fr-fr", t: "fr" },
        { locale: "es", t: "es" },
      ],
      undefined,
      { locale: "fr-fr", t: "fr" },
    ],
    [{ fr: { t: "fr" } }, "fr-fr", { t: "fr" }],
    [{ de: { t: "de" } }, "fr-fr", {}],
    [[], undefined, {}],
    [undefined, undefined, {}],
  ])("%j for %s", (details, locale, expected) => {
    expect(L10nChannel.request("localize", details, locale)).toEqual(expected);
  });

  it("uses the interface locale by default", () => {
    App.locale.set({ id: "es", locale: "es" });
    expect(L10nChannel.request("localize", [{ locale: "en-us" }, { locale: "es", t: 1 }])?.t).toBe(1);
  });

  it("refuses a malformed code", () => {
    // The list is empty, so nothing could match anyway; the code is still checked, and the
    // underscore makes it throw.
    expect(() => L10nChannel.request("localize", [], "fr_FR")).toThrow("locale is not valid");
  });
});

describe("localizeField", () => {
  // Interface locale first ("en-us" here), then the member's spoken locales in their order, then
  // whatever else the list offers. Empty values are passed over: in the first row "es" is spoken
  // but blank, so "Chef" is the answer. In the last row a malformed code stands ahead of the
  // Spanish "y", and nothing is answered.
  it.each([
    [
      "skips the member's empty locale and takes the first other available",
      ["es", "fr-fr"],
      [
        { locale: "fr-fr", position: "Chef" },
        { locale: "es", position: "" },
      ],
      "Chef",
    ],
    [
      "prefers the interface locale",
      ["es"],
      [
        { locale: "es", position: "Jefe" },
        { locale: "en-us", position: "Boss" },
      ],
      "Boss",
    ],
    [
      "then the member's first spoken locale that the list holds",
      ["de", "es"],
      [
        { locale: "fr-fr", position: "Chef" },
        { locale: "es", position: "Jefe" },
      ],
      "Jefe",
    ],
    [
      "reads a single spoken locale",
      "es",
      [
        { locale: "fr-fr", position: "Chef" },
        { locale: "es", position: "Jefe" },
      ],
      "Jefe",
    ],
    ["takes a single entry as a list", undefined, { locale: "fr-fr", position: "Chef" }, "Chef"],
    [
      "answers nothing when every value is empty",
      ["fr-fr"],
      [{ locale: "fr-fr", position: "" }, { locale: "es" }],
      undefined,
    ],
    ["answers nothing without details", ["fr-fr"], undefined, undefined],
    [
      "passes over a malformed code",
      undefined,
      [
        { locale: "fr_FR", position: "x" },
        { locale: "es", position: "y" },
      ],
      undefined,
    ],
  ])("%s", (_name, locales, details, expected) => {
    App.user = new SelfModel({ locales }) as typeof App.user;
    expect(L10nChannel.request("localizeField", details, "position")).toBe(expected);
  });
});
