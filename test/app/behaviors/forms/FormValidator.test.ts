/*
 * Gives constraintMessages e-mail addresses that pass or fail, and holds its verdict against the
 * field's native check. A domain without a dot, as in "admin@localhost", is accepted.
 */
import { constraintMessages } from "app/behaviors/forms/FormValidator";

describe("constraintMessages", () => {
  const INVALID = ["Please enter a valid e-mail address."];
  it.each([
    ["admin@localhost", []],
    ["ana.lopez+vorbel@example.org", []],
    ["o'brien@mail-1.example.co", []],
    ["ana@", INVALID],
    ["@example.org", INVALID],
    ["ana lopez@example.org", INVALID],
    ["ana@exa mple.org", INVALID],
    ["ana@-example.org", INVALID],
    ["ana@example..org", INVALID],
    ["ana@@example.org", INVALID],
  ])("an e-mail field holding %j: %j", (value, expected) => {
    const field = document.createElement("input");
    field.type = "email";
    field.value = value;
    expect(constraintMessages(field)).toEqual(expected);
    // The same verdict as the field's own check.
    expect(field.checkValidity()).toBe(expected.length === 0);
  });
});
