// The shipped catalogues answer as the screens expect: plural forms, the legend's context, the product word.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { createLookups, type Lookups, parseCatalogue } from "quarn/l10n/Catalogue";

function load(name: string): Lookups {
  const file = resolve(__dirname, `../../www/public/jsi18n/${name}/djangojs`);
  return createLookups(parseCatalogue(JSON.parse(readFileSync(file, "utf8"))));
}

const fr = load("fr-fr");
const es = load("es");
const meetings = load("en-meetings");
const oneOnOnes = load("en-one-on-ones");
const feltrovas = load("en-feltrovas");

describe("French and Spanish", () => {
  it.each([
    [fr, ["Vue %(count)s fois", "Vue %(count)s fois", "%(count)s vues"]],
    [es, ["%(count)s visitas", "%(count)s visita", "%(count)s visitas"]],
  ])('take the plural form of "%(count)s view" by their own rule for 0, 1 and 2', (lookups, forms) => {
    expect([0, 1, 2].map((n) => lookups.ngettext("%(count)s view", "%(count)s views", n))).toEqual(forms);
  });

  it("invite to three sessions with the number in French and without it in Spanish", () => {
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
    expect(fr.pgettext("legend", "Pending vorbel")).toBe("Rencontre en attente ");
    expect(fr.pgettext("legend", "Confirmed vorbel")).toBe("Vorbel confirmée");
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
    expect([fr, es].map((l) => l.gettext("dddd, MMMM Do"))).toEqual(["dddd, D MMMM", "dddd, Do MMMM"]);
    expect([fr, es].map((l) => l.gettext("ddd, MMM Do"))).toEqual(["ddd, Do MMM", "ddd, DD [de] MMM"]);
  });
});

describe("the terminology variants", () => {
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
    expect([0, 1, 2].map((n) => meetings.ngettext("Vorbel", "Vorbels", n))).toEqual([
      "Meetings",
      "Meeting",
      "Meetings",
    ]);
    expect(oneOnOnes.ngettext(" %(count)s Vorbel", " %(count)s Vorbels", 3)).toBe(" %(count)s One-on-ones");
    expect(meetings.ngettext(" %(count)s Vorbel", " %(count)s Vorbels", 3)).toBe(" %(count)s Vorbels");
  });

  it("write the word with a capital where it opens a text, and a plain space for the entity after it", () => {
    expect(meetings.gettext("vorbel is happening now")).toBe("Meeting is happening now");
    expect(meetings.gettext("My vorbels")).toBe("My meetings");
    const publicProfile =
      "We recommend keeping your profile public because it broadens the reach of your Offers and Requests, which maximizes your chances of finding good matches. In any case, only logged in %s members may send you vorbel&nbsp;proposals.";
    expect(meetings.gettext(publicProfile)).toMatch(/send you meeting proposals\.$/);
    expect(oneOnOnes.gettext(publicProfile)).toMatch(/send you One-on-one&nbsp;proposals\.$/);
  });

  it("leave texts they lack in English, product word included", () => {
    expect(meetings.gettext("Cancelled vorbel.")).toBe("Cancelled vorbel.");
    expect(feltrovas.gettext("Cancelled Huddlar")).toBe("Cancelled Huddlar");
    expect(oneOnOnes.gettext("Upcoming vorbel")).toBe("Upcoming One-on-one");
  });

  it("give Feltrova one welcome without the group's label", () => {
    const values = { platform_label: "Orvex", label: "Felt Club" };
    const welcome = [
      "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other members of the **%(label)s** community!",
      "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other members of your community!",
    ].map((id) => feltrovas.interpolate(feltrovas.gettext(id), values, true));
    expect(welcome[0]).toBe(welcome[1]);
    expect(welcome[0]).toContain("Feltrova");
    expect(welcome[0]).not.toContain("Felt Club");
  });
});
