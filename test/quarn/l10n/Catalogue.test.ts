/*
 * Tests translation lookups from parsing to installation. parseCatalogue checks raw data and keeps
 * the usable entries, createLookups turns the result into gettext-style functions, and
 * identityLookups offers the same functions without a table. fetchCatalogue obtains the data over
 * HTTP and installLookups puts the functions on a given object. Throughout, a lookup that finds no
 * usable entry answers with the id it was asked for, so text is still shown.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import {
  createLookups,
  fetchCatalogue,
  foreignPlaceholders,
  identityLookups,
  installLookups,
  interpolate,
  isCatalogueName,
  type Lookups,
  parseCatalogue,
} from "quarn/l10n/Catalogue";

const CONFLICT = "Do you wish to cancel this session to resolve the conflict?";
/**
 * A plural entry is keyed by its singular id alone and lists the singular form before the plural
 * one. An entry with a context has the context and the id joined by U+0004 as its key.
 */
const table = {
  "%(count)s meeting": ["%(count)s rendez-vous", "%(count)s rendez-vous au total"],
  [CONFLICT]: ["Voulez-vous annuler cette session ?", "Voulez-vous annuler ces sessions ?"],
  Hello: "Bonjour",
  "legend\u0004Pending vorbel": "Vorbel en attente",
};
/**
 * Both languages share one table and differ only in the plural rule, so any difference in their
 * answers comes from the rule: n > 1 here, n != 1 below.
 */
const french = createLookups(parseCatalogue({ plural: { operator: ">", operand: 1 }, catalog: table }));
const spanish = createLookups(parseCatalogue({ plural: { operator: "!=", operand: 1 }, catalog: table }));
const catalogues: [string, Lookups][] = [
  ["en-us", identityLookups()],
  ["fr-fr", french],
  ["es", spanish],
];

describe("lookups", () => {
  it.each(catalogues)("%s returns an id without entry unchanged", (_name, l) => {
    expect(l.gettext("Nothing here &nbsp; **bold**")).toBe("Nothing here &nbsp; **bold**");
    expect(l.pgettext("legend", "Confirmed vorbel")).toBe("Confirmed vorbel");
    expect(l.gettext_noop("Hello")).toBe("Hello");
  });

  it.each(catalogues)("%s falls back to the English plural rule without an entry", (_name, l) => {
    // Zero is the telling case. The French rule would choose the singular for it, but without an
    // entry the ids are English, so the English rule applies and 0 gives "many items".
    expect([0, 1, 2].map((n) => l.ngettext("one item", "many items", n))).toEqual([
      "many items",
      "one item",
      "many items",
    ]);
    expect(l.npgettext("legend", "a", "b", 1)).toBe("a");
    expect(l.npgettext("legend", "a", "b", 0)).toBe("b");
  });

  // With an entry the catalogue's own rule decides. For 0, the French test 0 > 1 is false and
  // gives the first form, while the Spanish test 0 != 1 is true and gives the second.
  it.each([
    ["fr-fr", french, ["singular", "singular", "plural", "plural"]],
    ["es", spanish, ["plural", "singular", "plural", "plural"]],
  ])("%s picks the plural form by its own rule for 0, 1, 2, 5", (_name, l, forms) => {
    const got = [0, 1, 2, 5].map((n) => l.ngettext("%(count)s meeting", "%(count)s meetings", n));
    const [one, many] = table["%(count)s meeting"];
    expect(got).toEqual(forms.map((f) => (f === "singular" ? one : many)));
  });

  // The result is a numeric index into the list of forms, so the comparison must yield 0 or 1 and
  // not a boolean.
  it.each([
    ["fr-fr", french, [0, 0, 1]],
    ["es", spanish, [1, 0, 1]],
    ["en-us", identityLookups(), [1, 0, 1]],
  ])("%s pluralidx of 0, 1, 2", (_name, l, indexes) => {
    expect([0, 1, 2].map((n) => l.pluralidx(n))).toEqual(indexes);
  });

  it("shows the first form of a plural entry in a plain lookup", () => {
    // gettext has no count to choose by, so a list entry must still give one text and not the
    // array.
    expect(french.gettext(CONFLICT)).toBe("Voulez-vous annuler cette session ?");
  });

  it("looks contexts up under context, U+0004 and the id, never answering the joined key", () => {
    expect(french.pgettext("legend", "Pending vorbel")).toBe("Vorbel en attente");
    // The table knows this id only under "legend". Another context misses, and the answer is the
    // bare id without the context or the separator.
    expect(french.pgettext("other", "Pending vorbel")).toBe("Pending vorbel");
  });

  it("answers a format setting by name, the name when absent", () => {
    // This catalogue has no plural rule, which parsing accepts.
    const l = createLookups(parseCatalogue({ catalog: {}, formats: { DATE_INPUT_FORMATS: ["%Y"] } }));
    expect(l.get_format("DATE_INPUT_FORMATS")).toEqual(["%Y"]);
    expect(l.get_format("TIME_FORMAT")).toBe("TIME_FORMAT");
  });
});

describe("interpolate", () => {
  // The named flag selects one kind of placeholder and leaves the other untouched: named mode
  // fills %(n)s, repeats included, and positional mode fills %s in order. A name without a value
  // stays visible as written, and a value of 0 is printed, so presence must not be judged by
  // truthiness.
  it.each([
    ["%(n)s and %(n)s, %i left", { n: 3 }, true, "3 and 3, %i left"],
    ["%(first_name)s %(last_2)s", { first_name: "Ada", last_2: "L" }, true, "Ada L"],
    ["%s then %s, %(n)s stays", ["a", 2], false, "a then 2, %(n)s stays"],
    ["%s", [0], false, "0"],
    ["%(missing)s and %s", {}, true, "%(missing)s and %s"],
  ])("%j with %j", (fmt, values, named, result) => {
    expect(interpolate(fmt, values, named)).toBe(result);
  });

  it("does not consume the caller's list", () => {
    const values = ["a", "b"];
    // Taking the values with shift would empty the caller's array and break a second use of it.
    interpolate("%s %s", values, false);
    expect(values).toEqual(["a", "b"]);
  });
});

describe("parseCatalogue", () => {
  // The plural rule is accepted only as an operator and an operand, so a text such as "n > 1" is
  // refused and never needs evaluating. A malformed outer shape throws, whereas a single bad entry
  // is merely dropped, as the next case shows.
  it.each([
    ["a list", []],
    ["a text", "gettext = evil"],
    ["an expression as plural rule", { plural: "n > 1", catalog: {} }],
    ["an unknown operator", { plural: { operator: "%", operand: 1 }, catalog: {} }],
    ["a table that is a list", { catalog: [] }],
  ])("refuses %s", (_what, raw) => {
    expect(() => parseCatalogue(raw)).toThrow();
  });

  it("keeps only texts and lists of texts, and no inherited keys", () => {
    // One element that is not a text discards the whole list, so c goes along with b. Keeping only
    // part of it would shift the plural indexes.
    const data = parseCatalogue({ catalog: { a: "A", b: 3, c: ["x", 1], d: ["x", "y"], __proto__: "p" } });
    expect(Object.keys(data.catalog).sort()).toEqual(["a", "d"]);
    // toString exists on ordinary objects, so the lookup must not take an inherited member for a
    // translation.
    expect(createLookups(data).gettext("toString")).toBe("toString");
  });
});

describe("an entry naming a placeholder its id lacks", () => {
  // A placeholder that the id lacks would get no value from a caller who fills in the id's own
  // names. Such an entry is treated as absent, and the id is shown instead.
  const lookups = createLookups(
    parseCatalogue({
      plural: { operator: ">", operand: 1 },
      catalog: {
        "Hello %(name)s": "Bonjour %(nom)s",
        "Seen %s times": "Vu %s fois, %s",
        "Conflict with %i session": ["Conflit avec %i session", "Conflit avec %i sessions, %(max)s"],
        "You are invited to a session.": [
          "Vous êtes invité(e).",
          "Vous êtes invité(e) à %(count)s sessions.",
        ],
        "Choose a photo for fellow %(userLabel)s.": "Choisissez une photo.",
        "legend\u0004Pending %(first_name)s": "En attente de %(name)s",
        "Ask %s": "Demander à %i",
      },
    }),
  );

  // Positional placeholders are compared by number and kind: two %s against one is too many, and
  // %i does not replace %s. For a plural entry one bad form rejects the whole list, after which
  // the English rule picks between the caller's two ids, so 2 gives "Conflict with %i sessions".
  it.each([
    ["a named one", () => lookups.gettext("Hello %(name)s"), "Hello %(name)s"],
    ["one %s more than the id", () => lookups.gettext("Seen %s times"), "Seen %s times"],
    ["another kind", () => lookups.gettext("Ask %s"), "Ask %s"],
    [
      "in a context entry",
      () => lookups.pgettext("legend", "Pending %(first_name)s"),
      "Pending %(first_name)s",
    ],
    [
      "in one plural form: the English rule",
      () => lookups.ngettext("Conflict with %i session", "Conflict with %i sessions", 2),
      "Conflict with %i sessions",
    ],
  ])("falls back to the id: %s", (_what, look, shown) => {
    expect(look()).toBe(shown);
  });

  it("is kept when it only leaves one out, or when a plural form names the count", () => {
    expect(lookups.gettext("Choose a photo for fellow %(userLabel)s.")).toBe("Choisissez une photo.");
    // The singular id names no placeholder, but %(count)s is allowed in a list of forms because
    // the plural id, which is not part of the key, may well use it.
    expect(
      lookups.ngettext("You are invited to a session.", "You are invited to %(count)s sessions.", 3),
    ).toBe("Vous êtes invité(e) à %(count)s sessions.");
  });

  // Only surplus placeholders are reported. Repeating a name is fine since one value fills every
  // occurrence, and leaving one out is fine too. %(count)s is excused in a list but reported in a
  // single text, as the last two rows show.
  it.each([
    ["Hello %(name)s", "Bonjour %(nom)s", ["%(nom)s"]],
    ["Hello %(name)s", "%(name)s, %(name)s !", []],
    ["%s of %s", "%s", []],
    ["Only %(count)s spot left!", ["Seulement %(count)s place!", "Seulement %(count)s places!"], []],
    ["a session", ["une session", "%(count)s sessions"], []],
    ["a session", "%(count)s sessions", ["%(count)s"]],
  ] as const)("foreignPlaceholders(%j, %j) is %j", (key, value, foreign) => {
    // The rows are readonly because of "as const", hence the cast to the mutable type.
    expect(foreignPlaceholders(key, value as string | string[])).toEqual(foreign);
  });
});

describe("isCatalogueName", () => {
  it.each(["en-us", "fr-fr", "es", "en-meetings", "en-one-on-ones", "en-feltrovas"])("knows %s", (name) => {
    expect(isCatalogueName(name)).toBe(true);
  });
  // The whole name has to match, including case: "fr" is no shorthand for "fr-fr", and a trailing
  // slash is enough to refuse "en-us/".
  it.each(["../x", "fr", "EN-US", "", null, "en-us/"])("refuses %j", (name) => {
    expect(isCatalogueName(name)).toBe(false);
  });
});

describe("fetchCatalogue and installLookups", () => {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());

  it("reads the file as data and installs its functions on the page", async () => {
    // The handler needs a full address, and the path passed to fetchCatalogue resolves against the
    // test page's origin.
    server.use(
      http.get("http://127.0.0.1:8080/jsi18n/fr-fr/djangojs", () =>
        HttpResponse.text(
          JSON.stringify({ plural: { operator: ">", operand: 1 }, catalog: { Hello: "Bonjour" } }),
        ),
      ),
    );
    // Starting from an empty object lets the key check below show exactly which functions are
    // installed.
    const page: any = {};
    installLookups(await fetchCatalogue("/jsi18n/fr-fr/djangojs"), page);
    expect(page.gettext("Hello")).toBe("Bonjour");
    // This catalogue has no entry for "a", so 0 follows the English rule despite the French one
    // loaded with it.
    expect(page.ngettext("a", "b", 0)).toBe("b");
    expect(Object.keys(page).sort()).toEqual(
      [
        "get_format",
        "gettext",
        "gettext_noop",
        "interpolate",
        "ngettext",
        "npgettext",
        "pgettext",
        "pluralidx",
      ].sort(),
    );
  });

  // The second reply arrives with status 200, so the status alone cannot reject it. It fails
  // because its text is not JSON, and it is not run as a script.
  it.each([
    ["a missing file", () => new HttpResponse(null, { status: 404 })],
    ["a script instead of data", () => HttpResponse.text("window.gettext = function () { return 'x'; };")],
  ])("rejects %s", async (_what, reply) => {
    server.use(http.get("http://127.0.0.1:8080/jsi18n/es/djangojs", reply));
    await expect(fetchCatalogue("/jsi18n/es/djangojs")).rejects.toThrow();
  });
});
