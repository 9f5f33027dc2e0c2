/*
 * Checks how form fields become nested data: names are split at their brackets, name and value
 * pairs are folded into objects and lists, and a real form is read through the same rules. The
 * last test also covers the encoded string built from a form.
 */
import {
  serializeForm,
  serializeFormEncoded,
  serializePairs,
  splitFieldName,
} from "app/utils/FormSerializer";
import $ from "jquery";

describe("FormSerializer", () => {
  it("splits bracketed names", () => {
    expect(splitFieldName("profile[details][][locale]")).toEqual(["profile", "details", "", "locale"]);
    expect(splitFieldName("plain")).toEqual(["plain"]);
    // A bracket that is never closed does not split the name; the whole text stays one key.
    expect(splitFieldName("broken[name")).toEqual(["broken[name"]);
  });

  it("nests bracketed names and builds one list entry per pane", () => {
    // The second details[][locale] repeats a key the first entry already holds, so "es" begins a
    // new entry and "Hola" joins it.
    const data = serializePairs([
      { name: "email", value: "a@b.c" },
      { name: "profile[website]", value: "http://x.test" },
      { name: "details[][locale]", value: "fr-fr" },
      { name: "details[][label]", value: "Bonjour" },
      { name: "details[][locale]", value: "es" },
      { name: "details[][label]", value: "Hola" },
      { name: "tags[]", value: "a" },
      { name: "tags[]", value: "b" },
    ]);
    expect(data).toEqual({
      email: "a@b.c",
      profile: { website: "http://x.test" },
      details: [
        { locale: "fr-fr", label: "Bonjour" },
        { locale: "es", label: "Hola" },
      ],
      tags: ["a", "b"],
    });
  });

  it("never writes to the object prototype", () => {
    const data = serializePairs([
      { name: "__proto__[polluted]", value: "yes" },
      { name: "a[constructor][prototype]", value: "yes" },
    ]);
    // A new object literal inherits from the shared prototype, so a property written there would
    // be visible here.
    expect(({} as any).polluted).toBeUndefined();
    expect(data).toEqual({});
  });

  it("reads the successful controls of a form", () => {
    document.body.innerHTML = `<form>
      <input name="profile[first_name]" value="Ada">
      <input type="checkbox" name="opt[]" value="1" checked><input type="checkbox" name="opt[]" value="2">
      <input name="off" value="x" disabled>
      <select name="lang"><option value="es" selected>es</option></select>
    </form>`;
    // The unchecked box and the disabled input are left out, and opt stays a list although one
    // value remains.
    expect(serializeForm(document.querySelector("form")!)).toEqual({
      profile: { first_name: "Ada" },
      opt: ["1"],
      lang: "es",
    });
  });

  it("replaces a lone surrogate, which no request can encode, and keeps whole characters", () => {
    document.body.innerHTML = `<form><input name="a"><input name="b"><textarea name="c"></textarea></form>`;
    const form = document.querySelector("form")!;
    $(form).find("[name=a]").val("x\uD800y");
    $(form).find("[name=b]").val("\uDC00z\uD83D");
    $(form).find("[name=c]").val("ok \uD83D\uDE00");
    // U+D800, U+DC00 and the final U+D83D have no partner and become U+FFFD, while the pair D83D
    // DE00 is one character and survives.
    expect(serializeForm(form)).toEqual({ a: "x\uFFFDy", b: "\uFFFDz\uFFFD", c: "ok \uD83D\uDE00" });
    expect(() => $.param(serializeForm(form))).not.toThrow();
    // U+FFFD is EF BF BD in UTF-8, and a space is written as %20, not as a plus sign.
    expect(serializeFormEncoded(form)).toBe("a=x%EF%BF%BDy&b=%EF%BF%BDz%EF%BF%BD&c=ok%20%F0%9F%98%80");
  });
});
