// @vitest-environment node
// The compile hint on the built chunks: on each one's first line, after the build's own prologue, with the
// source maps still pointing at the right lines.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { COMPILE_HINT, compileHints } from "../../scripts/build/compileHints";

// An entry that imports, on demand, a module with a style sheet: the build then opens the entry's chunk with
// its preload map (the list of files the on-demand import needs).
function fixture(): string {
  const dir = mkdtempSync(join(tmpdir(), "hints-"));
  writeFileSync(join(dir, "index.html"), `<script type="module" src="./entry.js"></script>`);
  writeFileSync(
    join(dir, "entry.js"),
    `export function greet(name) {\n  return "hello " + name;\n}\nimport("./later.js").then((m) => m.show(greet("x")));\n`,
  );
  writeFileSync(
    join(dir, "later.js"),
    `import "./later.css";\nexport function show(text) {\n  document.title = text;\n}\n`,
  );
  writeFileSync(join(dir, "later.css"), `body { color: red; }\n`);
  return dir;
}

async function chunks(
  root: string,
  hinted: boolean,
): Promise<Map<string, { code: string; mappings: string }>> {
  const result = (await build({
    root,
    logLevel: "silent",
    configFile: false,
    plugins: hinted ? [compileHints()] : [],
    build: {
      write: false,
      sourcemap: true,
      rollupOptions: { output: { entryFileNames: "[name].js", chunkFileNames: "[name].js" } },
    },
  })) as Rollup.RollupOutput;
  const out = new Map<string, { code: string; mappings: string }>();
  for (const file of result.output) {
    if (file.type !== "chunk") continue;
    const mapFile = result.output.find((f) => f.fileName === `${file.fileName}.map`);
    const map = mapFile?.type === "asset" ? JSON.parse(String(mapFile.source)) : file.map;
    out.set(file.fileName, { code: file.code, mappings: map.mappings });
  }
  return out;
}

describe("the compile hint of the built chunks", () => {
  it("opens every chunk, before the preload map, and moves the source maps one line down", async () => {
    const root = fixture();
    const plain = await chunks(root, false);
    const hinted = await chunks(root, true);
    expect([...hinted.keys()].sort()).toEqual([...plain.keys()].sort());
    expect([...plain.values()].some((c) => c.code.startsWith("const __vite__mapDeps"))).toBe(true);
    for (const [name, chunk] of hinted) {
      const before = plain.get(name) as { code: string; mappings: string };
      expect(chunk.code).toBe(`${COMPILE_HINT}\n${before.code}`);
      expect(chunk.mappings).toBe(`;${before.mappings}`);
    }
  });
});
