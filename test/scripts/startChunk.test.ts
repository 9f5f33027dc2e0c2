// @vitest-environment node
// The chunk groups after the start: a page's modules in few chunks, what it shares with another page in a chunk
// of its own, which that other page loads without the rest; the libraries left to the bundler's chunks.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { startChunk } from "../../scripts/build/startChunk";

// The start imports `core`; page A draws with `own`, `shared` and a library, page B with `shared` only.
function fixture(): string {
  const dir = mkdtempSync(join(tmpdir(), "groups-"));
  const file = (name: string, text: string) => writeFileSync(join(dir, name), text);
  file("index.html", `<script type="module" src="./entry.js"></script>`);
  file("entry.js", `import { core } from "./core.js";\nimport("./a.js");\nimport("./b.js");\ncore();\n`);
  file("core.js", `export function core() { document.title = "core"; }\n`);
  file(
    "a.js",
    `import { core } from "./core.js";\nimport { own } from "./own.js";\nimport { shared } from "./shared.js";\nimport { lib } from "lib";\nexport const a = [core, own, shared, lib];\n`,
  );
  file("b.js", `import { shared } from "./shared.js";\nexport const b = [shared];\n`);
  file("own.js", `export function own() { return "own"; }\n`);
  file("shared.js", `export function shared() { return "shared"; }\n`);
  mkdirSync(join(dir, "node_modules", "lib"), { recursive: true });
  writeFileSync(join(dir, "node_modules", "lib", "package.json"), `{"name":"lib","main":"index.js"}`);
  writeFileSync(join(dir, "node_modules", "lib", "index.js"), `export function lib() { return "lib"; }\n`);
  return dir;
}

async function modulesByChunk(root: string): Promise<Map<string, string[]>> {
  const at = (name: string) => join(root, name);
  const leave = /[\\/]node_modules[\\/]/;
  const start = startChunk({
    entry: at("entry.js"),
    roots: [],
    after: [
      { name: "both", roots: [at("a.js")], sharedWith: [at("b.js")], leave },
      { name: "page-a", roots: [at("a.js")], leave },
    ],
  });
  const result = (await build({
    root,
    logLevel: "silent",
    configFile: false,
    plugins: [start.plugin],
    build: {
      write: false,
      rollupOptions: {
        output: {
          chunkFileNames: "[name].js",
          codeSplitting: { groups: [start.early, start.group, ...start.groups] },
        },
      },
    },
  })) as Rollup.RollupOutput;
  const out = new Map<string, string[]>();
  for (const file of result.output) {
    if (file.type !== "chunk") continue;
    const names = Object.keys(file.modules).map((id) => id.slice(root.length + 1));
    out.set(file.name, names.sort());
  }
  return out;
}

describe("the chunk groups after the start", () => {
  it("puts what a page shares with another in a chunk of its own, the rest of the page in another", async () => {
    const chunks = await modulesByChunk(fixture());
    expect(chunks.get("both")).toEqual(["shared.js"]);
    expect(chunks.get("page-a")).toEqual(["a.js", "own.js"]);
    // The library is in neither group, and the start's module stays with the start.
    const owner = (module: string) => [...chunks].filter(([, ids]) => ids.includes(module)).map(([n]) => n);
    expect(owner("node_modules/lib/index.js")).toHaveLength(1);
    expect(owner("node_modules/lib/index.js")[0]).not.toMatch(/^(both|page-a)$/);
    expect(owner("core.js")).not.toContain("page-a");
    // Page B's chunk holds page B alone: it loads the shared chunk, not page A's.
    expect(chunks.get("b")).toEqual(["b.js"]);
  });
});
