// Build step: the framework's style sheet cut down to the rules whose classes the client uses, and the icon
// font cut down to the glyphs that our style sheets name. Both are written to a cache folder and reached
// through aliases ("bootstrap-in-use.css", "icons-in-use.woff2"), so dev server and build see the same files.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join, resolve } from "node:path";
import postcss, { type AtRule, type Root } from "postcss";
import subsetFont from "subset-font";

const root = resolve(import.meta.dirname, "../..");
const require = createRequire(import.meta.url);
const cacheDir = join(root, "node_modules/.cache/vorbel");
const bootstrapCss = join(root, "node_modules/bootstrap/dist/css/bootstrap.css");
const iconFont = join(root, "node_modules/bootstrap-icons/font/fonts/bootstrap-icons.woff2");

// Classes that only come to life at run time, out of names the scan below cannot see whole.
const SAFELIST = [
  "alert-info",
  "alert-success",
  "alert-warning",
  "alert-danger",
  "bs-tooltip-auto",
  "bs-popover-auto",
];

function files(dir: string, test: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, test);
    return test(name) ? [path] : [];
  });
}

/** Every word that may name a class: in our code and pages, and in the framework's components we import. */
export function wordsInUse(): Set<string> {
  const ours = [
    ...files(join(root, "src"), (n) => n.endsWith(".ts")),
    ...files(join(root, "www"), (n) => /\.(ts|html)$/.test(n)),
  ];
  const components = new Set<string>(["base-component"]);
  const words = new Set<string>(SAFELIST);
  for (const file of ours) {
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(/bootstrap\/js\/src\/([\w-]+)\.js/g)) components.add(m[1]);
    for (const m of text.matchAll(/[A-Za-z_][\w-]*/g)) words.add(m[0]);
  }
  const bootstrapJs = join(root, "node_modules/bootstrap/js/src");
  const theirs = [
    ...[...components].map((c) => join(bootstrapJs, `${c}.js`)),
    ...files(join(bootstrapJs, "dom"), (n) => n.endsWith(".js")),
    ...files(join(bootstrapJs, "util"), (n) => n.endsWith(".js")),
  ];
  for (const file of theirs.filter(existsSync)) {
    for (const m of readFileSync(file, "utf8").matchAll(/[A-Za-z_][\w-]*/g)) words.add(m[0]);
  }
  return words;
}

const CLASS = /\.(-?[_a-zA-Z][\w-]*)/g;

function selectorInUse(selector: string, words: Set<string>): boolean {
  if (selector.includes("[data-bs-theme") && !words.has("data-bs-theme")) return false;
  for (const m of selector.matchAll(CLASS)) if (!words.has(m[1])) return false;
  return true;
}

/** The rules of a style sheet whose selectors name only classes in use; at-rules left empty go too. */
export function cssInUse(css: string, words: Set<string>): string {
  const tree: Root = postcss.parse(css);
  tree.walkRules((rule) => {
    const parent = rule.parent as AtRule | undefined;
    if (parent?.type === "atrule" && /keyframes$/.test(parent.name)) return;
    const kept = rule.selectors.filter((s) => selectorInUse(s, words));
    if (kept.length === 0) rule.remove();
    else rule.selectors = kept;
  });
  let removed = true;
  while (removed) {
    removed = false;
    tree.walkAtRules((at) => {
      if (at.nodes && at.nodes.length === 0) {
        at.remove();
        removed = true;
      }
    });
  }
  tree.walkComments((comment) => {
    comment.remove();
  });
  return tree.toString();
}

const CUSTOM = /--[\w-]+/g;

/** Custom property names that our own sheets, the style sheets our code imports, and our code name. */
export function customPropertiesNamed(): Set<string> {
  const sheets = [
    ...files(join(root, "www"), (n) => n.endsWith(".css")),
    ...files(join(root, "src"), (n) => n.endsWith(".css")),
  ];
  const code = [
    ...files(join(root, "src"), (n) => n.endsWith(".ts")),
    ...files(join(root, "www"), (n) => /\.(ts|html)$/.test(n)),
    ...files(join(root, "node_modules/bootstrap/js/src"), (n) => n.endsWith(".js")),
  ];
  const names = new Set<string>();
  for (const file of code) {
    const text = readFileSync(file, "utf8");
    // A library's sheet that our code imports, e.g. `import "some-widget/dist/widget.css"`.
    for (const m of text.matchAll(/import\s+["']([^"'.][^"']*\.css)["']/g)) {
      try {
        sheets.push(require.resolve(m[1], { paths: [root] }));
      } catch {
        // an alias the bundler knows (the framework's own cut), read below anyway
      }
    }
    for (const m of text.matchAll(CUSTOM)) names.add(m[0]);
  }
  for (const file of sheets) {
    postcss.parse(readFileSync(file, "utf8")).walkDecls((decl) => {
      for (const m of decl.value.matchAll(CUSTOM)) names.add(m[0]);
    });
  }
  return names;
}

/**
 * The framework's custom property declarations that nothing reads go: a property is read when a value of a
 * rule kept names it (`var(--x)`, in this sheet, after a declaration that is itself read, or in `named`).
 * Every element inherits what the root declares, and every element of a component what the component
 * declares, so that each one unread is work at every style recalculation for nothing.
 */
export function unreadCustomPropertiesDropped(css: string, named: Set<string>): string {
  const tree: Root = postcss.parse(css);
  const read = new Set(named);
  let grew = true;
  while (grew) {
    grew = false;
    tree.walkDecls((decl) => {
      if (decl.prop.startsWith("--") && !read.has(decl.prop)) return;
      for (const m of decl.value.matchAll(CUSTOM)) {
        if (read.has(m[0])) continue;
        read.add(m[0]);
        grew = true;
      }
    });
  }
  tree.walkDecls((decl) => {
    if (decl.prop.startsWith("--") && !read.has(decl.prop)) decl.remove();
  });
  tree.walkRules((rule) => {
    if (rule.nodes.length === 0) rule.remove();
  });
  tree.walkAtRules((at) => {
    if (at.nodes && at.nodes.length === 0) at.remove();
  });
  return tree.toString();
}

/** The code points that our style sheets give as icon contents ("\f130"). */
export function iconCodePoints(): number[] {
  const sheets = [
    ...files(join(root, "www/css"), (n) => n.endsWith(".css")),
    ...files(join(root, "src"), (n) => n.endsWith(".css")),
  ];
  const points = new Set<number>();
  for (const file of sheets) {
    for (const m of readFileSync(file, "utf8").matchAll(/content:\s*"\\([0-9a-fA-F]{4,5})"/g)) {
      points.add(Number.parseInt(m[1], 16));
    }
  }
  return [...points].sort((a, b) => a - b);
}

export interface InUse {
  bootstrapCss: string;
  iconFont: string;
}

/** Writes both files (again when their sources have changed) and answers their paths. */
export async function buildInUse(): Promise<InUse> {
  mkdirSync(cacheDir, { recursive: true });
  const css = join(cacheDir, "bootstrap-in-use.css");
  const inUse = cssInUse(readFileSync(bootstrapCss, "utf8"), wordsInUse());
  writeFileSync(css, unreadCustomPropertiesDropped(inUse, customPropertiesNamed()));
  const font = join(cacheDir, "icons-in-use.woff2");
  const text = String.fromCodePoint(...iconCodePoints());
  const subset = await subsetFont(readFileSync(iconFont), text, { targetFormat: "woff2" });
  writeFileSync(font, subset);
  return { bootstrapCss: css, iconFont: font };
}
