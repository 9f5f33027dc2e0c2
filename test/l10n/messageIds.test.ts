/*
 * Runs the id reader on small source trees written to a temporary folder and compares the ids and
 * unread calls it answers. Each test hands its files to one helper, which writes them, scans them
 * and returns the result; the folder is shared through a module variable so that the hook after
 * each test can delete it. The expected lists are compared in order, so they also fix the sequence
 * in which ids are reported.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { collectMessageIds } from "./messageIds";

/**
 * Holds only the latest folder, so a test should call project once; a second call would leave the
 * first folder behind.
 */
let base: string;

function project(files: Record<string, string>) {
  base = mkdtempSync(join(tmpdir(), "ids-"));
  for (const [path, text] of Object.entries(files)) {
    // Paths such as src/app/a.ts need their parent folders first, and recursive also accepts
    // folders that already exist.
    mkdirSync(dirname(join(base, path)), { recursive: true });
    writeFileSync(join(base, path), text);
  }
  // Only src is scanned, so a fixture placed elsewhere would go unnoticed.
  const { ids, unread } = collectMessageIds(base, ["src"]);
  return { keys: ids.map((id) => id.key), ids, unread };
}

afterEach(() => rmSync(base, { recursive: true, force: true }));

describe("collectMessageIds", () => {
  it("reads literals, concatenations, plain template literals and calls nested in templates", () => {
    const { keys, ids } = project({
      "src/app/a.ts": [
        `const a = gettext("Double \\"quoted\\"");`,
        `const b = gettext('Single \\'quoted\\'');`,
        "const c = gettext(`A template\nover two lines`);",
        `const d = gettext("Joined " + "in " +\n  "parts");`,
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a fixture
        'const e = html`<p>${gettext("Inside ${markup}")}</p><b>${x ? gettext("Yes") : gettext("No")}</b>`;',
        `const f = ngettext("%(count)s view", "%(count)s views", n);`,
        `const g = pgettext("legend", "Pending vorbel");`,
        `const h = npgettext("legend", "one", "many", n);`,
        `// gettext("In a comment")`,
        `/* gettext("In a block") */`,
        `const re = /gettext\\("[a-z]"/g; const s = gettext("After a regex");`,
        `const t = gettext("Unicode \\u00e9 and “quotes”");`,
        `const u = gettext(failed ? (late ? "Late" : "Failed") : LOCAL_TEXT); const LOCAL_TEXT = "Fine";`,
      ].join("\n"),
    });
    // The commented-out calls and the one inside the regular expression must be missing. "Fine"
    // shows that a constant declared after its use is still resolved, and the plural forms appear
    // nowhere as keys.
    expect(keys).toEqual([
      'Double "quoted"',
      "Single 'quoted'",
      "A template\nover two lines",
      "Joined in parts",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a fixture
      "Inside ${markup}",
      "Yes",
      "No",
      "%(count)s view",
      "legend\u0004Pending vorbel",
      "legend\u0004one",
      "After a regex",
      "Unicode é and “quotes”",
      "Late",
      "Failed",
      "Fine",
    ]);
    expect(ids.find((id) => id.key === "%(count)s view")).toMatchObject({
      plural: "%(count)s views",
      line: 8,
    });
  });

  it("follows constants, imported constants, tables and ids handed to a helper", () => {
    const { keys, unread } = project({
      "src/app/texts.ts": `export const SHARED = "Shared " + "text";\nexport const TABLE: Record<string, string> = {\n  A: "First",\n  B: "Second",\n};`,
      "src/app/b.ts": [
        `import { SHARED, TABLE as ERRORS } from "app/texts";`,
        `const LOCAL = "Local";`,
        `gettext(LOCAL); gettext(SHARED);`,
        `const picked = ERRORS[state]; gettext(picked); gettext(ERRORS[other]);`,
        `const say = (text: string) => interpolate(gettext(text), {}, true);`,
        `say("Said once"); say("Said twice");`,
        `class V { private size(id: string, n: number): string { return gettext(id); } run() { this.size("Too big", 1); } }`,
      ].join("\n"),
    });
    // "First" and "Second" come twice, once through `picked` and once through the direct table
    // access: ids are not deduplicated here. The helpers `say` and `size` yield the texts their
    // callers pass.
    expect(keys).toEqual([
      "Local",
      "Shared text",
      "First",
      "Second",
      "First",
      "Second",
      "Said once",
      "Said twice",
      "Too big",
    ]);
    expect(unread).toEqual([]);
  });

  it("reports a lookup whose id it cannot work out, and skips the lookups' own definitions", () => {
    const { keys, unread } = project({
      "src/app/c.ts": `function show(m: unknown) { return gettext(String(m)); }\nconst x = gettext(\`Hello \${name}\`);`,
      "src/quarn/l10n/Own.ts": `const gettext = (id: string) => table.get(id) ?? id;\nconst pgettext = (c: string, id: string) => gettext(c + SEP + id);`,
      "src/types/globals.d.ts": `declare function gettext(msgid: string): string;`,
    });
    expect(keys).toEqual([]);
    // `String(m)` is an expression, not a bare parameter, so it is not traced to callers of
    // `show`. Own.ts adds nothing because it defines both lookups itself, and the .d.ts file is
    // not read.
    expect(unread).toEqual([
      { file: "src/app/c.ts", line: 1, call: "gettext", argument: "String(m)" },
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a fixture
      { file: "src/app/c.ts", line: 2, call: "gettext", argument: "`Hello ${name}`" },
    ]);
  });
});
