// @vitest-environment node
// The framework's sheet cut to what is read: custom property declarations that nothing reads go, those read
// directly, through another one that is read, or from outside the sheet stay.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import postcss from "postcss";
import { describe, expect, it } from "vitest";
import {
  cssInUse,
  customPropertiesNamed,
  unreadCustomPropertiesDropped,
  wordsInUse,
} from "../../scripts/build/inUse";

const root = resolve(import.meta.dirname, "../..");

/**
 * Collects the names of the custom properties a sheet declares, at any depth of nested at-rules. A
 * name that is merely read through var() does not count.
 */
function declared(css: string): Set<string> {
  const out = new Set<string>();
  postcss.parse(css).walkDecls((d) => {
    if (d.prop.startsWith("--")) out.add(d.prop);
  });
  return out;
}

/**
 * Folds line breaks and indentation into single blanks, so that the checks can quote a rule on one
 * line.
 */
const squeeze = (css: string) => css.replace(/\s+/g, " ").trim();

describe("unreadCustomPropertiesDropped", () => {
  const sheet = `
    :root { --unread: 1px; --read: red; --via: blue; --chained: var(--via); --only-unread-reads-me: 2px;
            --unread-reader: var(--only-unread-reads-me); --outside: 3px; }
    .a { color: var(--read); border-color: var(--chained); }
    .b { --lonely: 0; }
    .c { --fallback-first: 1px; --fallback-second: 2px; margin: var(--fallback-first, var(--fallback-second)); }
    @media (min-width: 1px) { .d { --unread-too: 0; } }
  `;
  // Traced through: .a reads --read and --chained, and --chained in turn keeps --via. Nothing
  // reads --unread-reader, so --only-unread-reads-me goes with it although a var() names it.
  // --outside has no reader in the sheet and stays only because the set passed here names it.
  const out = squeeze(unreadCustomPropertiesDropped(sheet, new Set(["--outside"])));

  it.each([
    ["read by a rule's value", "--read: red"],
    ["read through a property that is read", "--via: blue"],
    ["the reading property itself", "--chained: var(--via)"],
    ["named outside the sheet", "--outside: 3px"],
    ["read as a fallback's fallback", "--fallback-second: 2px"],
  ])("keeps one %s", (_, kept) => {
    expect(out).toContain(kept);
  });

  // The colon in the first row pins the check to --unread itself, not to longer names that begin
  // with it.
  it.each([
    ["never read", "--unread:"],
    ["read only by a property nobody reads", "--only-unread-reads-me"],
    ["reading, unread", "--unread-reader"],
  ])("drops one %s", (_, dropped) => {
    expect(out).not.toContain(dropped);
  });

  it("drops the rules and at-rules left empty, and keeps every other declaration", () => {
    expect(out).not.toContain(".b");
    expect(out).not.toContain("@media");
    expect(out).toContain(".a { color: var(--read); border-color: var(--chained); }");
    expect(out).toContain("margin: var(--fallback-first, var(--fallback-second))");
  });
});

describe("the framework's sheet as the build cuts it", () => {
  it("still declares every property of the framework's that our sheets and the library sheets we import read", () => {
    const framework = cssInUse(
      readFileSync(join(root, "node_modules/bootstrap/dist/css/bootstrap.css"), "utf8"),
      wordsInUse(),
    );
    // Taken after cssInUse has cut the rules, so a property that went with an unused rule is not
    // blamed on the second cut.
    const before = declared(framework);
    const after = declared(unreadCustomPropertiesDropped(framework, customPropertiesNamed()));
    const ours = readdirSync(join(root, "www/css")).map((f) => join(root, "www/css", f));
    // This library sheet reads the framework's properties too but lies outside www/css, so it is
    // added by name.
    ours.push(join(root, "node_modules/tom-select/dist/css/tom-select.bootstrap5.min.css"));
    const read = new Set<string>();
    for (const file of ours) {
      // The match ends at the name, so a var() nested as a fallback is found as a match of its
      // own.
      for (const m of readFileSync(file, "utf8").matchAll(/var\(\s*(--[\w-]+)/g)) read.add(m[1]);
    }
    // A name the framework never declared, such as one of our own, is no loss.
    const lost = [...read].filter((name) => before.has(name) && !after.has(name));
    expect(lost).toEqual([]);
    // and the cut does cut: the palette of colours nothing reads
    expect(after.has("--bs-indigo")).toBe(false);
  });
});
