/*
 * Picks the entry for a locale out of a list or a record keyed by locale, trying the full code
 * first and then its language alone. A malformed locale throws, while details that hold no match
 * give undefined. getLanguage gives the language part and falls back to "en".
 */
import { getLanguage, localize } from "quarn/utils/L10nUtils";

const entries = [
  { locale: "en-us", label: "Hello" },
  { locale: "fr", label: "Bonjour" },
];

describe("localize", () => {
  // Only the requested code is lowercased: "FR-FR" finds "fr", but an entry stored as "fr-FR" is
  // never matched.
  it.each([
    ["fr-fr", entries, "Bonjour"],
    ["en-us", entries, "Hello"],
    ["FR-FR", entries, "Bonjour"],
    ["es", entries, undefined],
    ["fr-fr", [{ locale: "fr-FR", label: "never" }], undefined],
    ["fr-fr", { fr: { label: "keyed" } }, "keyed"],
    ["fr-fr", { de: { label: "x" } }, undefined],
    ["fr-fr", [], undefined],
    ["fr-fr", undefined, undefined],
    ["fr-fr", "not details", undefined],
  ])("%s in %j gives %s", (locale, details, label) => {
    expect(localize(locale, details)?.label).toBe(label);
  });

  it("prefers the exact code over its language", () => {
    // The language entry comes first in the list, so a search that took the first acceptable entry
    // would fail here.
    expect(localize("fr-fr", [{ locale: "fr" }, { locale: "fr-fr", label: "exact" }]).label).toBe("exact");
  });

  it.each([
    [undefined, "locale must be specified"],
    ["", "locale must be specified"],
    ["fr-fr-fr", "locale is not valid"],
    ["fr_FR", "locale is not valid"],
    ["fr-", "locale is not valid"],
    ["12", "locale is not valid"],
  ])("refuses %j", (locale, message) => {
    expect(() => localize(locale as string, entries)).toThrow(message);
  });

  it("does not read inherited keys of a keyed record", () => {
    // "constructor" passes the format check, and a plain lookup on {} would return the function
    // inherited from Object.prototype.
    expect(localize("constructor", {})).toBeUndefined();
  });
});

describe("getLanguage", () => {
  it.each([
    ["fr-fr", "fr"],
    ["es", "es"],
    ["", "en"],
    [undefined, "en"],
  ])("%j gives %s", (locale, language) => {
    expect(getLanguage(locale)).toBe(language);
  });
});
