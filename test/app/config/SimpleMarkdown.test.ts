/*
 * Compares renderSimpleMarkdown, which draws plain prose and strong text without the full
 * renderer, with the renderer's own output. The rule throughout is that it returns either exactly
 * the renderer's markup or undefined, which leaves the text to the renderer. Fixed samples pin
 * down both sides, generated texts look for disagreements between them, and the last test reads
 * the translation catalogues from disk to make sure the landing's welcomes take the quick path.
 */
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { renderMarkdown, renderMarkdownSingleLine } from "app/config/MarkedRenderers";
import { renderSimpleMarkdown, type SimpleVariant } from "app/config/SimpleMarkdown";

/**
 * Keyed by variant, so that each simple result is compared with the renderer function of the same
 * variant.
 */
const full: Record<SimpleVariant, (text: string) => string> = {
  normal: (text) => renderMarkdown(text).value,
  singleLine: (text) => renderMarkdownSingleLine(text).value,
};

// What a text drawn before the renderer has come must be: exactly the renderer's markup, or nothing.
function expectExact(text: string): void {
  for (const variant of ["normal", "singleLine"] as SimpleVariant[]) {
    const simple = renderSimpleMarkdown(text, variant);
    // undefined is accepted here, since declining a text is always allowed. Text and variant are
    // part of the comparison so that a failure shows which input caused it.
    if (simple !== undefined) expect([text, variant, simple]).toEqual([text, variant, full[variant](text)]);
  }
}

describe("simple Markdown, drawn before the renderer has come", () => {
  // Empty and blank texts belong here too: they have to be drawn, not declined.
  it.each([
    "Welcome to **Vorbel**, the matchmaking platform designed to help you meet and learn from other **Vorbel Summit** participants!",
    "Bienvenue sur **Vorbel du Fleuve**, la plateforme qui vous aide à rencontrer d'autres membres !",
    "Bienvenue sur **Vorbel**\u00a0! Apprenez de vos **voisins**\u202f: c'est simple\u00a0?",
    "Two days of talks, workshops and one-to-one meetings.",
    'A "quoted" word, 100% sure; (and) more = less + 1 #2 $ ^ { }',
    "one\ntwo  \nthree\n\n\nfour",
    "  leading blanks\n   and on the next line  ",
    "**Bold** at the start, and**inside**words",
    "",
    "   \n\n  ",
  ])("draws %j as the renderer does", (text) => {
    for (const variant of ["normal", "singleLine"] as SimpleVariant[]) {
      // Stricter than expectExact: undefined fails, so these texts must really take the simple
      // path.
      expect(renderSimpleMarkdown(text, variant)).toBe(full[variant](text));
    }
  });

  // Several rows come close to what is accepted, such as four stars between two strong texts or a
  // strong text around blanks. Each must be declined in both variants, as a wrong guess would show
  // markup that changes when the renderer arrives.
  it.each([
    ["a link", "[site](/about)"],
    ["an address the renderer links", "see vorbel.example or www.vorbel.example"],
    ["an address with a scheme", "at https:x"],
    ["an e-mail address", "write to team@vorbel.test"],
    ["a list", "- one\n- two"],
    ["an ordered list", "1. one"],
    ["a heading", "#Title"],
    ["a quote", "> said"],
    ["an underline", "Title\n==="],
    ["code", "`x`"],
    ["indented code", "    code"],
    ["emphasis", "*a* and _b_"],
    ["three stars", "***a***"],
    ["four stars between two strong texts", "**a****b**"],
    ["strong around a blank", "** a **"],
    ["an unpaired star", "5 * 3"],
    ["an escape", "\\*a\\*"],
    ["markup", "<b>x</b>"],
    ["an entity", "AT&amp;T"],
    ["a table", "a | b"],
    ["a tab", "a\tb"],
  ])("leaves %s to the renderer", (_name, text) => {
    // Must be undefined and not an empty string, which is a valid result for an empty text.
    expect(renderSimpleMarkdown(text, "normal")).toBeUndefined();
    expect(renderSimpleMarkdown(text, "singleLine")).toBeUndefined();
  });

  it("never draws a text otherwise than the renderer, over texts made of its constructs' pieces", () => {
    // Mostly the pieces of plain prose and strong emphasis, now and then one of another construct.
    const prose = [
      "a",
      "Zé",
      "9",
      " ",
      "  ",
      "\n",
      "\n\n",
      "**",
      ",",
      "!",
      "'",
      '"',
      "(",
      ")",
      "ö ü",
      ".",
      "\u00a0",
      "\u202f",
    ];
    const others = [
      "*",
      "-",
      "#",
      ">",
      "+",
      "=",
      ":",
      "[",
      "]",
      "_",
      "&",
      "<",
      "1.",
      "2)",
      "    ",
      "x.com",
      "http:",
      "~",
      "`",
      "\\",
      "***",
      "www.",
      "@",
    ];
    // A fixed seed gives the same texts on every run, so a failure can be repeated. From 39 the
    // first state is 87433940, a fraction of about 0.041, and the first text gets 1 + floor(0.57)
    // = 1 piece.
    let seed = 39;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    let accepted = 0;
    // next() stays below 1, so the index never reaches the list's length.
    const pick = (list: string[]) => list[Math.floor(next() * list.length)];
    for (let i = 0; i < 5000; i++) {
      const length = 1 + Math.floor(next() * 14);
      let text = "";
      // Each piece uses two numbers, one to choose the list and one to choose within it. About 85
      // in 100 come from prose; with more of the others, few texts would be simple.
      for (let j = 0; j < length; j++) text += pick(next() < 0.85 ? prose : others);
      expectExact(text);
      // Counts the normal variant only, while expectExact has already compared both.
      if (renderSimpleMarkdown(text, "normal") !== undefined) accepted += 1;
    }
    // The comparison means something only if many texts take the simple path.
    expect(accepted).toBeGreaterThan(1000);
  });

  it("draws the landing's welcomes of every catalogue before the renderer has come", () => {
    const welcomes = [
      "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other **%(label)s** participants!",
      "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other members of the **%(label)s** community!",
      "Welcome to **%(platform_label)s**, the matchmaking platform designed to help you meet and learn from other members of your community!",
    ];
    const folder = resolve(__dirname, "../../../www/public/jsi18n");
    for (const name of readdirSync(folder)) {
      // Each folder holds one catalogue as JSON, whose catalog maps the English text to its
      // translation.
      const { catalog } = JSON.parse(readFileSync(resolve(folder, name, "djangojs"), "utf8"));
      for (const id of welcomes) {
        // A text with no translation falls back to its English id. The third welcome has no label
        // placeholder, and that replace changes nothing.
        const text = String(catalog[id] ?? id)
          .replace("%(platform_label)s", "Vorbel")
          .replace("%(label)s", "Vorbel Summit");
        // undefined fails here, so a translation using any construct beyond simple Markdown breaks
        // this test. The folder's name tells which catalogue it was.
        expect([name, renderSimpleMarkdown(text, "singleLine")]).toEqual([name, full.singleLine(text)]);
      }
    }
  });
});
