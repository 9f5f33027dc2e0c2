/*
 * Checks the messages constraintMessages gives for rules written as data attributes: web
 * addresses, trimming, equality with another field, and a limit below the native maxlength. Each
 * case builds a form from markup with `form`, sets values by script and reads the messages of one
 * field at a time. The forms are attached to the body, which is emptied after each case.
 */
import { constraintMessages } from "app/behaviors/forms/FormValidator";

function form(markup: string): HTMLFormElement {
  const el = document.createElement("form");
  el.innerHTML = markup;
  document.body.append(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("web addresses", () => {
  it.each([
    ["example.org/me", []],
    ["https://blog.example", []],
    [`Robert'); DROP TABLE users;-- " OR 1=1`, ["Please enter a valid web address."]],
    ["Robert');DROP--\"OR1=1", ["Please enter a valid web address."]],
    ["my_site.example", ["Please enter a valid web address."]],
  ])("a link typed as %j", (value, messages) => {
    const f = form('<input name="w" data-web-address><input name="u" type="url">');
    for (const name of ["w", "u"]) {
      const input = f.elements.namedItem(name) as HTMLInputElement;
      input.value = name === "u" && !value.includes("://") ? `http://${value}` : value;
      expect(constraintMessages(input), name).toEqual(messages);
    }
  });
});

describe("the checks of fields sent trimmed, matched or limited below their typing limit", () => {
  // Length counts after trimming: "     a" has six characters typed but one left, while "  secret
  // " keeps exactly six. Six spaces leave nothing, so the required message comes instead of the
  // length one.
  it.each([
    ["     a", ["Please enter at least 6 characters."]],
    ["  secret  ", []],
    ["      ", ["This field is required."]],
  ])("a trimmed password %j", (value, messages) => {
    const f = form('<input name="p" required minlength="6" data-trim>');
    const input = f.elements.namedItem("p") as HTMLInputElement;
    input.value = value;
    expect(constraintMessages(input)).toEqual(messages);
  });

  it("compares a retyped value with the one it repeats, each as it is sent", () => {
    // The attribute names the other field by its name. Both values trim to "secret", so they match
    // although the typed texts differ.
    const f = form('<input name="a" data-trim><input name="b" data-trim data-equal-to="a">');
    const [a, b] = [f.elements.namedItem("a"), f.elements.namedItem("b")] as HTMLInputElement[];
    a.value = " secret";
    b.value = "secret ";
    expect(constraintMessages(b)).toEqual([]);
    b.value = "secret2";
    expect(constraintMessages(b)).toEqual(["Please enter the same value again."]);
  });

  it("lets a field take more characters than it accepts", () => {
    // Typing stops at 25 characters, but the check accepts 20: a value of 20 passes and one of 21
    // gets the message.
    const f = form('<input name="tel" maxlength="25" data-max-length="20">');
    const input = f.elements.namedItem("tel") as HTMLInputElement;
    input.value = "1".repeat(20);
    expect(constraintMessages(input)).toEqual([]);
    input.value = "1".repeat(21);
    expect(constraintMessages(input)).toEqual(["Please enter no more than 20 characters."]);
  });
});
