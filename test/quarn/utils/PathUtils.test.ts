/*
 * Builds the paths of the translation catalogues and of the date and validator locale modules. The
 * catalogue path depends on Global.static_root at call time, so each case's change is undone
 * afterwards.
 */
import { Global } from "quarn/settings/Global";
import { getDateLocalePath, getDjangoPath, getValidatorLocalePath } from "quarn/utils/PathUtils";

describe("PathUtils", () => {
  const root = Global.static_root;
  afterEach(() => {
    Global.static_root = root;
  });

  it("puts the catalogues beside the scripts, under the start page's folder", () => {
    Global.static_root = "/app/";
    expect(getDjangoPath("fr-fr")).toBe("/app/jsi18n/fr-fr/djangojs");
    // A root without its final slash must give the same kind of path, with exactly one slash
    // between the parts.
    Global.static_root = "/app";
    expect(getDjangoPath("en-meetings")).toBe("/app/jsi18n/en-meetings/djangojs");
  });

  // The name becomes part of a path, so anything outside the expected form, a bare "fr" included,
  // gives undefined.
  it.each(["../x", "fr", "en-us/../../x", "", undefined])("has no path for the name %j", (name) => {
    expect(getDjangoPath(name)).toBeUndefined();
  });

  // English needs no date locale module, hence undefined, while the validator still gets its own
  // "en".
  it.each([
    ["fr-fr", "dayjs/locale/fr", "validator/locale/fr"],
    ["es", "dayjs/locale/es", "validator/locale/es"],
    ["en-us", undefined, "validator/locale/en"],
    ["", undefined, "validator/locale/en"],
  ])("%j loads the date locale %s and the validator's %s", (locale, date, validator) => {
    expect(getDateLocalePath(locale)).toBe(date);
    expect(getValidatorLocalePath(locale)).toBe(validator);
  });
});
