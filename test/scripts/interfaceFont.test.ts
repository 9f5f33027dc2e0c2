// @vitest-environment node
// The interface font's faces in the critical sheet. Every alphabet of the font package must keep its face, or
// names in it fall back to a system font; and the family the text asks for first must hold only faces that
// every page draws (the latin ones): a face of that family not fetched stands in with the last-resort system
// font, which the first layout then sets up at every size and weight of the text.
import { readFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");

interface Face {
  family: string;
  weight: string;
  file: string;
}

function faces(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family:\s*["']?([^"';]+)/.exec(body)?.[1] ?? "",
    weight: /font-weight:\s*(\d+)/.exec(body)?.[1] ?? "",
    file: basename(/url\(["']?([^"')]+\.woff2)/.exec(body)?.[1] ?? ""),
  }));
}

describe("the interface font's faces", () => {
  const sheet = readFileSync(join(root, "www/css/fonts.css"), "utf8");
  const ours = faces(sheet).filter((face) => face.family.startsWith("Inter"));

  it("keep every alphabet of the package at each weight, the latin ones alone in the family asked first", () => {
    for (const weight of ["400", "600"]) {
      const pkg = faces(readFileSync(join(root, `node_modules/@fontsource/inter/${weight}.css`), "utf8"));
      const mine = ours.filter((face) => face.weight === weight);
      expect(mine.map((face) => face.file).sort(), weight).toEqual(pkg.map((face) => face.file).sort());
      for (const face of mine) {
        const latin = /^inter-latin-\d+-normal\.woff2$/.test(face.file);
        expect(face.family, face.file).toBe(latin ? "Inter" : "Inter Extended");
      }
    }
    expect(sheet).not.toMatch(/@import\s+["']@fontsource/);
  });

  it("are asked for in that order, before the system's families", () => {
    const stack = /--bs-body-font-family:\s*([^;]+);/.exec(sheet)?.[1] ?? "";
    expect(
      stack
        .split(",")
        .map((name) => name.trim().replace(/"/g, ""))
        .slice(0, 3),
    ).toEqual(["Inter", "Inter Extended", "system-ui"]);
  });
});
