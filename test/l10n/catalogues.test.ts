// The shipped catalogues answer as the screens expect: plural forms, the legend's context, the product word.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type CatalogueValue, createLookups, type Lookups, parseCatalogue } from "quarn/l10n/Catalogue";

/**
 * The path is taken from this file's folder, not the working directory. Files are read and parsed
 * again on each call, and a missing or malformed one throws.
 */
function raw(name: string): { plural: unknown; catalog: Record<string, CatalogueValue> } {
  return JSON.parse(readFileSync(resolve(__dirname, `../../www/public/jsi18n/${name}/djangojs`), "utf8"));
}

/**
 * Two views of the same file: table gives the stored entries, for checks that sweep over every
 * text, and load gives the lookups the screens call, with plural rules, contexts and fallbacks
 * applied.
 */
const table = (name: string) => raw(name).catalog;
const load = (name: string): Lookups => createLookups(parseCatalogue(raw(name)));

/** The entries of a catalogue whose id holds a word, with their texts (both forms of a plural entry). */
function holding(name: string, word: RegExp): [string, string[]][] {
  // A key with a context has U+0004 between context and id, and only the id is searched: for the
  // key of "legend" and "Pending vorbel" the slice gives "Pending vorbel". Without a separator
  // indexOf returns -1, the slice starts at 0 and the whole key is used. The returned key keeps
  // its context, so a fault can be traced to its entry.
  return Object.entries(table(name))
    .filter(([key]) => word.test(key.slice(key.indexOf("\u0004") + 1)))
    .map(([key, value]) => [key, typeof value === "string" ? [value] : value]);
}

/**
 * Loaded while the file is being set up, because the it.each tables below need the lookups before
 * any test runs. A catalogue that cannot be read therefore stops the whole file.
 */
const fr = load("fr-fr");
const es = load("es");
const meetings = load("en-meetings");
const oneOnOnes = load("en-one-on-ones");
const feltrovas = load("en-feltrovas");

describe("French and Spanish", () => {
  // French counts 0 as singular and Spanish counts it as plural, so only the first position
  // follows a different rule; 1 is singular and 2 plural in both. The French singular puts the
  // verb first, which makes the chosen form easy to see.
  it.each([
    [fr, ["Vue %(count)s fois", "Vue %(count)s fois", "%(count)s vues"]],
    [es, ["%(count)s visitas", "%(count)s visita", "%(count)s visitas"]],
  ])('take the plural form of "%(count)s view" by their own rule for 0, 1 and 2', (lookups, forms) => {
    expect([0, 1, 2].map((n) => lookups.ngettext("%(count)s view", "%(count)s views", n))).toEqual(forms);
  });

  it("invite to three sessions with the number in French and without it in Spanish", () => {
    // The final true makes interpolate fill placeholders by name. The Spanish plural has no
    // %(count)s, and the unused value must simply be ignored.
    const invited = (l: Lookups) =>
      l.interpolate(
        l.ngettext("You are invited to a session.", "You are invited to %(count)s sessions.", 3),
        { count: 3 },
        true,
      );
    expect(invited(fr)).toBe("Vous êtes invité(e) à 3 sessions.");
    expect(invited(es)).toBe("Usted está invitado a varias sesiones");
  });

  it("label the legend, French keeping the trailing blank, Spanish leaving the group meeting in English", () => {
    // The blank at the end belongs to the expected text; trimming the catalogue would fail here.
    expect(fr.pgettext("legend", "Pending vorbel")).toBe("Rencontre en attente ");
    // Beside "Rencontre en attente" the confirmed meeting is a rencontre too, and a Huddlar is masculine.
    expect(fr.pgettext("legend", "Confirmed vorbel")).toBe("Rencontre confirmée");
    expect(fr.pgettext("legend", "Confirmed Huddlar")).toBe("Huddlar confirmé");
    // Spanish has no entry for this id, so the lookup hands the id back.
    expect(es.pgettext("legend", "Confirmed Huddlar")).toBe("Confirmed Huddlar");
  });

  it("render the product word: French as rencontre, Spanish as the word itself", () => {
    expect(fr.ngettext("Vorbel", "Vorbels", 2)).toBe("Rencontres");
    expect(es.ngettext("Vorbel", "Vorbels", 2)).toBe("Vorbels");
    expect(fr.gettext("Book a vorbel")).toBe("Réserver une rencontre");
    expect(fr.gettext("Huddlars")).toBe("Vorbels de groupe");
    expect(es.gettext("Huddlars")).toBe("Huddlars");
  });

  it("show the first form of the conflict question asked without a count, and format dates with their patterns", () => {
    const conflict = "Do you wish to cancel this session to resolve the conflict?";
    expect(fr.gettext(conflict)).toBe("Désirez-vous annuler cette session pour résoudre le conflit?");
    expect(es.gettext(conflict)).toBe("¿Desea anular esta sesión para resolver el conflicto?");
    // Date patterns are translated like any other text, since the order of day and month differs
    // by language. Square brackets mark literal letters, so "[de]" prints the word "de" instead of
    // being read as a token.
    expect([fr, es].map((l) => l.gettext("dddd, MMMM Do"))).toEqual(["dddd, D MMMM", "dddd, Do MMMM"]);
    expect([fr, es].map((l) => l.gettext("ddd, MMM Do"))).toEqual(["ddd, Do MMM", "ddd, DD [de] MMM"]);
  });
});

describe("the product's words in French and Spanish", () => {
  const vorbel = /vorbel/i;

  it("French says rencontre for the product word, but in the four texts that keep it", () => {
    // holding selects by the English id, and the filter then keeps the entries whose French text
    // still contains the word, in either form of a plural.
    const kept = holding("fr-fr", vorbel)
      .filter(([, texts]) => texts.some((text) => vorbel.test(text)))
      .map(([key]) => key);
    // An exact list works both ways: a new text that keeps the word fails, and so does one of
    // these four once it is translated. Sorting both sides makes catalogue order irrelevant.
    expect(kept.sort()).toEqual(
      [
        "**You are now ready to start booking vorbels.**",
        "Limit your availability for vorbels:",
        "Vorbelers",
        "Vorbels Lounge",
      ].sort(),
    );
  });

  it("French keeps the group-meeting word, saying Vorbels de groupe for its plural", () => {
    // The expected word follows from the id alone: one with "Huddlars" needs "Vorbels de groupe",
    // any other needs "Huddlar". Every form has to contain it, and a fault lists the key with its
    // texts so that the failure message names the entry.
    const faults = holding("fr-fr", /Huddlar/).flatMap(([key, texts]) => {
      const wanted = /Huddlars/.test(key) ? "Vorbels de groupe" : "Huddlar";
      return texts.every((text) => text.includes(wanted)) ? [] : [`${key}: ${texts.join(" / ")}`];
    });
    expect(faults).toEqual([]);
  });

  it("French gives the group meeting one gender, the masculine of un Huddlar", () => {
    // Finds a feminine article before the word or a participle in -ée right after it: "Huddlar
    // confirmée" matches, "Huddlar confirmé" does not. The u flag is required for \p{L}, which
    // lets accented letters count as part of the participle.
    const feminine = /\b(?:une|la|cette)\s+Huddlar\b|\bHuddlar\s+\p{L}+ée\b/u;
    const faults = holding("fr-fr", /Huddlar/)
      .filter(([, texts]) => texts.some((text) => feminine.test(text)))
      .map(([key, texts]) => `${key}: ${texts.join(" / ")}`);
    expect(faults).toEqual([]);
  });

  // The heading sets the term, and every text whose id mentions a speaker has to use the same
  // word, whatever its capitals or plural ending.
  it.each([
    ["fr-fr", fr, "Conférenciers", /conférencier/i],
    ["es", es, "Conferenciantes", /conferenciante/i],
  ])("%s names a speaker by the programme heading's word in every text", (name, lookups, heading, word) => {
    expect(lookups.gettext("Speakers")).toBe(heading);
    const faults = holding(name, /speaker/i)
      .filter(([, texts]) => texts.some((text) => !word.test(text)))
      .map(([key, texts]) => `${key}: ${texts.join(" / ")}`);
    expect(faults).toEqual([]);
  });

  it("French holds its high signs and guillemets to their words with a no-break space, never a blank a line can break at", () => {
    // The blanks are spelled out because \s would also match the no-break space, the very
    // character these texts must use. The first half looks before a high sign, the second after an
    // opening guillemet.
    const loose = /[ \t\n][!?:;»]|«[ \t\n]/;
    // All entries are swept here, not just those with a product word. JSON.stringify puts quotes
    // around the text and shows line breaks and tabs as escapes in the failure message.
    const faults = Object.entries(table("fr-fr")).flatMap(([key, value]) =>
      (typeof value === "string" ? [value] : value)
        .filter((text) => loose.test(text))
        .map((text) => `${key}: ${JSON.stringify(text)}`),
    );
    expect(faults).toEqual([]);
    expect(fr.gettext("I’m a member, let me in!")).toBe("Je suis membre, laissez-moi entrer\u00a0!");
  });

  it("French keeps an inverted question's -t-il or -t-elle on one line, with no-break hyphens", () => {
    // Matches the ordinary hyphen only, so "retrouve-t-il" is reported and the same words joined
    // by U+2011 pass.
    const breakable = /\p{L}-t-(?:il|elle|on)\b/u;
    const faults = Object.entries(table("fr-fr")).flatMap(([key, value]) =>
      (typeof value === "string" ? [value] : value)
        .filter((text) => breakable.test(text))
        .map((text) => `${key}: ${text}`),
    );
    expect(faults).toEqual([]);
    expect(fr.gettext("When should everyone meet?")).toBe(
      "Quand tout le monde se retrouve\u2011t\u2011il\u00a0?",
    );
  });

  it("Spanish gives the product word one gender, the feminine of una Vorbel", () => {
    // Three signs of the masculine: a masculine article or demonstrative before the word, a plural
    // in -os before it, or a following word ending in -o or -os. "Vorbel confirmado" is caught and
    // "Vorbel confirmada" passes. The last branch does not know adjectives from other words, so a
    // text such as "vorbel como" would be reported too.
    const masculine =
      /\b(?:el|del|al|un|este|ese|estos|esos|los)\s+vorbels?\b|\b\p{L}+os\s+vorbels\b|\bvorbels?\s+\p{L}+os?\b/iu;
    const faults = holding("es", /vorbel/i)
      .filter(([, texts]) => texts.some((text) => masculine.test(text)))
      .map(([key, texts]) => `${key}: ${texts.join(" / ")}`);
    expect(faults).toEqual([]);
    expect(es.pgettext("legend", "Confirmed vorbel")).toBe("Vorbel confirmada");
  });

  it("Spanish addresses the member as usted, never with the familiar forms", () => {
    // Familiar pronouns and verbs anywhere; an opening verb is an imperative, whose familiar form is the one
    // that reads as a statement about someone else in the middle of a text ("se envía").
    const familiar =
      /\b(?:tu|tus|te|ti|contigo|cuéntanos|conéctate|inténtalo|puedes|quieres|tienes|estás|eres)\b|^[¡¿]?(?:envía|escribe|elige|añade|busca|consulta|crea|haz|mira|sube|comparte|empieza)\b/iu;
    // Named placeholders are removed before matching, so that letters inside something like
    // %(count)s are not read as Spanish words. Both forms of a plural entry are checked.
    const faults = Object.entries(table("es")).flatMap(([key, value]) =>
      (typeof value === "string" ? [value] : value)
        .filter((text) => familiar.test(text.replace(/%\([a-z_]+\)s/g, "")))
        .map((text) => `${key}: ${text}`),
    );
    expect(faults).toEqual([]);
  });

  it("Spanish keeps the product word in every text and has no text with the group-meeting word", () => {
    // Unlike the French check, which looks for any form with the word, this one reports an entry
    // as soon as a single form has lost it.
    const faults = holding("es", vorbel)
      .filter(([, texts]) => !texts.every((text) => vorbel.test(text)))
      .map(([key]) => key);
    expect(faults).toEqual([]);
    // No id with this word exists in Spanish, which is why the lookups above return "Huddlars" and
    // "Confirmed Huddlar" in English.
    expect(holding("es", /Huddlar/)).toEqual([]);
  });
});

describe("the terminology variants", () => {
  // The ids whose entry is not the id with the word replaced.
  const rewritten: Record<string, string[]> = {
    "en-meetings": [
      "%(name)s's preferences",
      "Awaiting confirmation from %(first_name)s on the date.",
      "Awaiting confirmation from %(first_name)s on the location.",
      "Discover the Offers and Requests created by fellow members.",
      "Explore the knowledge",
      "Meet up and share",
      "Past vorbel",
      "Please confirm",
      "Please confirm the date.",
      "Send me reminders for upcoming vorbels and pending reviews.",
      "Vorbel",
      "Vorbels for learning humans.",
      "Waiting for %(first_name)s to confirm the suggested location",
      "Waiting for %(first_name)s to confirm the suggested time",
      "view details",
    ],
    "en-one-on-ones": [
      " %(count)s Vorbel",
      "Are you more likely to stay in touch thanks to this vorbel?",
      "Did you enjoy your vorbel?",
      "Passed vorbel.",
      "This means you cannot create new vorbel proposals at the moment. Go to [Preferences](/me/preferences) to change this.",
      "Vorbel",
      "We recommend keeping your profile public because it broadens the reach of your Offers and Requests, which maximizes your chances of finding good matches. In any case, only logged in %s members may send you vorbel&nbsp;proposals.",
      "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other members of the **%(label)s** community!",
      "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other members of your community!",
    ],
    "en-feltrovas": [
      "%(name)s's preferences",
      "Awaiting confirmation from %(first_name)s on the date.",
      "Awaiting confirmation from %(first_name)s on the location.",
      "Book a vorbel",
      "Discover the Offers and Requests created by fellow members.",
      "Explore the knowledge",
      "Find like-minded people interested in sharing knowledge face to face, one-on-one.",
      "Meet up and share",
      "Past vorbel",
      "Please confirm",
      "Please confirm the date.",
      "Reservation confirmed",
      "Send me reminders for upcoming vorbels and pending reviews.",
      'Too much going on right now? You have the option of temporarily turning "off" your account: your Offers, Requests, and profile will no longer appear in search results, and other members will not be able to send you vorbel&nbsp;proposals. You can change back your availability status at any time.',
      "Upcoming vorbel",
      "Vorbel",
      "Vorbels for learning humans.",
      "Waiting for %(first_name)s to confirm the suggested location",
      "Waiting for %(first_name)s to confirm the suggested time",
      "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other members of the **%(label)s** community!",
      "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other members of your community!",
      "view details",
    ],
  };
  // The key is the catalogue's name and must also be a key of the list above. With capitalAlways
  // the word keeps its capital in the middle of a sentence, as in "Book a One-on-one"; the others
  // take one only at the start of a text.
  const words: Record<string, { one: string; many: string; capitalAlways: boolean }> = {
    "en-meetings": { one: "meeting", many: "meetings", capitalAlways: false },
    "en-one-on-ones": { one: "One-on-one", many: "One-on-ones", capitalAlways: true },
    "en-feltrovas": { one: "meet-up", many: "meet-ups", capitalAlways: false },
  };
  /** The id with the product word replaced: a capital where it opens the text, a plain space for the entity after it. */
  const byRule = (name: string, key: string) => {
    const { one, many, capitalAlways } = words[name];
    // Drops the context, because the stored text never contains it: the key of "legend" and
    // "Pending vorbel" is handled as "Pending vorbel".
    const id = key.slice(key.indexOf("\u0004") + 1);
    // The callback gets the optional "s", the optional entity and the match's position in the id.
    // Capitals in the id are ignored, so "Vorbels" and "vorbels" give the same word, and an id
    // without the product word comes back unchanged.
    return id.replace(/vorbel(s?)(&nbsp;)?/gi, (_match, plural: string, entity: string, at: number) => {
      const word = plural ? many : one;
      // The word opens the text when nothing, or only a bold mark, stands before it. "vorbel is
      // happening now" has nothing before it and gives "Meeting is happening now"; in "My vorbels"
      // the text before is "My ", so the result is "My meetings".
      const opens = /^(\*\*)?$/.test(id.slice(0, at));
      return (opens && !capitalAlways ? word[0].toUpperCase() + word.slice(1) : word) + (entity ? " " : "");
    });
  };

  it.each(Object.keys(words))("%s gives every other entry by the word rule", (name) => {
    // An entry without the product word has to equal its own id, or it belongs in the list; "view
    // details" is there for that reason. A plural entry is an array and never equals the string
    // from byRule, so it has to be listed as well, as "Vorbel" is in each variant.
    const faults = Object.entries(table(name))
      .filter(([key]) => !rewritten[name].includes(key))
      .filter(([key, value]) => value !== byRule(name, key))
      .map(
        ([key, value]) =>
          `${key}: ${JSON.stringify(value)}, by the rule ${JSON.stringify(byRule(name, key))}`,
      );
    expect(faults).toEqual([]);
    // Listed ids are checked for presence only, which catches a misspelled or removed one. The key
    // is wrapped in an array because a plain string would be read as a path and split at its dots,
    // and many ids end with one.
    for (const key of rewritten[name]) expect(table(name)).toHaveProperty([key]);
  });

  // Two columns show texts the rule would not give: "Past vorbel" becomes a plural in two of the
  // variants, and "Book a vorbel" shrinks to "Meet-up" in the last. The pending text is looked up
  // under its "legend" context and does follow the rule.
  it.each([
    ["en-meetings", meetings, "Book a meeting", "Past meetings", "Pending meeting"],
    ["en-one-on-ones", oneOnOnes, "Book a One-on-one", "Past One-on-one", "Pending One-on-one"],
    ["en-feltrovas", feltrovas, "Meet-up", "Past meet-ups", "Pending meet-up"],
  ])("%s renames the product word", (_name, lookups, book, past, pending) => {
    expect(lookups.gettext("Book a vorbel")).toBe(book);
    expect(lookups.gettext("Past vorbel")).toBe(past);
    expect(lookups.pgettext("legend", "Pending vorbel")).toBe(pending);
  });

  it("count in their own words, the one-on-ones keeping the leading blank", () => {
    // English takes the singular for 1 only, so 0 gives "Meetings".
    expect([0, 1, 2].map((n) => meetings.ngettext("Vorbel", "Vorbels", n))).toEqual([
      "Meetings",
      "Meeting",
      "Meetings",
    ]);
    expect(oneOnOnes.ngettext(" %(count)s Vorbel", " %(count)s Vorbels", 3)).toBe(" %(count)s One-on-ones");
    // This variant has no entry for the counted id, so ngettext returns the English plural it was
    // given, product word and leading blank included. The placeholder remains because ngettext
    // only picks the form; interpolate fills it in.
    expect(meetings.ngettext(" %(count)s Vorbel", " %(count)s Vorbels", 3)).toBe(" %(count)s Vorbels");
  });

  it("write the word with a capital where it opens a text, and a plain space for the entity after it", () => {
    expect(meetings.gettext("vorbel is happening now")).toBe("Meeting is happening now");
    expect(meetings.gettext("My vorbels")).toBe("My meetings");
    const publicProfile =
      "We recommend keeping your profile public because it broadens the reach of your Offers and Requests, which maximizes your chances of finding good matches. In any case, only logged in %s members may send you vorbel&nbsp;proposals.";
    // The id has an entity before "proposals". The rule turns it into a plain space here, while
    // the one-on-ones keep it, which is why this id is listed among their rewritten ones.
    expect(meetings.gettext(publicProfile)).toMatch(/send you meeting proposals\.$/);
    expect(oneOnOnes.gettext(publicProfile)).toMatch(/send you One-on-one&nbsp;proposals\.$/);
  });

  it("leave texts they lack in English, product word included", () => {
    // A missing entry yields the id itself, so a variant can hold a partial set of texts without
    // leaving a screen blank.
    expect(meetings.gettext("Cancelled vorbel.")).toBe("Cancelled vorbel.");
    expect(feltrovas.gettext("Cancelled Huddlar")).toBe("Cancelled Huddlar");
    expect(oneOnOnes.gettext("Upcoming vorbel")).toBe("Upcoming One-on-one");
  });

  it("give Feltrova one welcome without the group's label", () => {
    // The label is passed although neither result may show it: interpolate has to accept a value
    // that the text does not use.
    const values = { platform_label: "Orvex", label: "Felt Club" };
    const welcome = [
      "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other members of the **%(label)s** community!",
      "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other members of your community!",
    ].map((id) => feltrovas.interpolate(feltrovas.gettext(id), values, true));
    // Two different ids, one with a label placeholder and one without, have to end in the same
    // sentence, so the welcome does not depend on whether the group has a label.
    expect(welcome[0]).toBe(welcome[1]);
    expect(welcome[0]).toContain("Feltrova");
    expect(welcome[0]).not.toContain("Felt Club");
  });
});
