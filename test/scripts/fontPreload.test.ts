// @vitest-environment node
// The start page fetches some font files ahead of the critical sheet. A preload that names no face of that
// sheet, or one fetched without CORS, is a second download of the same file and leaves the start waiting on
// the fallback families all the same.
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");
const www = join(root, "www");
const require = createRequire(import.meta.url);
const ICONS = join(root, "node_modules/.cache/vorbel/icons-in-use.woff2");

/** The font files that the faces of a sheet and of the sheets it imports name, resolved. */
function faceFiles(sheet: string, seen = new Set<string>()): Set<string> {
  const out = new Set<string>();
  if (seen.has(sheet)) return out;
  seen.add(sheet);
  const text = readFileSync(sheet, "utf8");
  for (const m of text.matchAll(/@import\s+"([^"]+)"/g)) {
    const name = m[1];
    if (name === "bootstrap-in-use.css") continue;
    const path = name.startsWith(".") ? resolve(dirname(sheet), name) : require.resolve(name);
    for (const file of faceFiles(path, seen)) out.add(file);
  }
  for (const face of text.matchAll(/@font-face\s*{[^}]*}/g)) {
    for (const m of face[0].matchAll(/url\(["']?([^"')]+\.woff2)["']?\)/g)) {
      out.add(m[1] === "icons-in-use.woff2" ? ICONS : resolve(dirname(sheet), m[1]));
    }
  }
  return out;
}

function fontPreloads(): Array<Record<string, string>> {
  const html = readFileSync(join(www, "index.html"), "utf8");
  return [...html.matchAll(/<link\b[^>]*>/g)]
    .map((m) =>
      Object.fromEntries([...m[0].matchAll(/([\w-]+)(?:="([^"]*)")?/g)].map((a) => [a[1], a[2] ?? ""])),
    )
    .filter((attrs) => attrs.rel === "preload" && attrs.as === "font");
}

describe("the start page's font preloads", () => {
  it("name faces of the critical sheet, fetched as the faces fetch them", () => {
    const faces = faceFiles(join(www, "css/critical.css"));
    const preloads = fontPreloads();
    expect(preloads.length).toBeGreaterThan(0);
    for (const link of preloads) {
      const file = resolve(www, link.href);
      expect(faces, link.href).toContain(file);
      expect(existsSync(file) || file === ICONS, link.href).toBe(true);
      expect(link, link.href).toHaveProperty("crossorigin");
      expect(link.type, link.href).toBe("font/woff2");
    }
  });
});
