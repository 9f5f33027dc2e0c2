/*
 * Cuts long search text without splitting a character. An emoji takes two UTF-16 units, so after
 * 99 letters it would cross the limit of 100 and is left out whole, while after 98 it just fits.
 */
import { capSearchText, SEARCH_TEXT_LIMIT } from "quarn/utils/SearchText";

describe("capSearchText", () => {
  it.each([
    ["design", "design"],
    ["a".repeat(10_000), "a".repeat(SEARCH_TEXT_LIMIT)],
    [`${"a".repeat(99)}😀b`, "a".repeat(99)],
    [`${"a".repeat(98)}😀b`, `${"a".repeat(98)}😀`],
  ])("keeps at most the limit of %s, whole characters only", (text, capped) => {
    const result = capSearchText(text);
    expect(result).toBe(capped);
    // encodeURIComponent throws on half a surrogate pair, which is what a plain slice could leave
    // at the end.
    expect(() => encodeURIComponent(result)).not.toThrow();
  });
});
