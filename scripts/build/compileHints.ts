// Build step: every script chunk opens with the engine's compile hint, so that the browser compiles all its
// functions while the file streams in, on a background thread, instead of each one on the main thread when
// it is first called (about 200 ms of a member's start at 4x CPU, cold or not: the browser keeps no compiled
// code for module scripts across starts). The hint counts only on a file's first line, so it goes in once
// the build has written the chunk's own prologue (the preload map), and the source map moves down a line.
import type { Plugin } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

interface ChunkLike {
  type: "chunk";
  fileName: string;
  code: string;
  map?: { mappings: string; toString(): string } | null;
}

interface AssetLike {
  type: "asset";
  source: string | Uint8Array;
}

type BundleLike = Record<string, ChunkLike | AssetLike | { type: string }>;

/** Puts the hint on the first line of each script chunk of `bundle`, and its source map one line down. */
export function hintChunks(bundle: BundleLike): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== "chunk") continue;
    const chunk = output as ChunkLike;
    if (chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    // A ";" in the mappings is a generated line with nothing mapped on it.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapFile = bundle[`${chunk.fileName}.map`] as AssetLike | undefined;
    if (mapFile?.type === "asset") {
      const map = JSON.parse(
        String(typeof mapFile.source === "string" ? mapFile.source : Buffer.from(mapFile.source)),
      );
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
  }
}

export function compileHints(): Plugin {
  return {
    name: "vorbel:compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        hintChunks(bundle as unknown as BundleLike);
      },
    },
  };
}
