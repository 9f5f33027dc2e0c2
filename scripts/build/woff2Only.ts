// Build step: a font face's sources after its first woff2 one go. Every browser the client runs in reads
// woff2, so it never fetches them, but it still makes a request object for each source of each face when the
// sheet first applies: with the interface font's fourteen faces, about 3 ms of the first frame at 4x CPU.
import type { AtRule, Plugin } from "postcss";

/** The comma-separated items of a declaration's value, commas inside brackets or quotes left alone. */
function items(value: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = "";
  let from = 0;
  for (let i = 0; i < value.length; i++) {
    const c = value[i];
    if (quote) {
      if (c === "\\") i++;
      else if (c === quote) quote = "";
    } else if (c === '"' || c === "'") quote = c;
    else if (c === "(") depth++;
    else if (c === ")") depth--;
    else if (c === "," && depth === 0) {
      out.push(value.slice(from, i).trim());
      from = i + 1;
    }
  }
  out.push(value.slice(from).trim());
  return out;
}

const WOFF2 = /\bformat\(\s*["']?woff2["']?\s*\)/i;

/** The sources of a face's `src` up to and with its first woff2 one; all of them if it has none. */
export function sourcesUpToWoff2(src: string): string {
  const sources = items(src);
  const first = sources.findIndex((s) => WOFF2.test(s));
  return first < 0 ? src : sources.slice(0, first + 1).join(", ");
}

export function woff2Only(): Plugin {
  return {
    postcssPlugin: "woff2-only",
    AtRule: {
      "font-face": (face: AtRule) => {
        face.walkDecls("src", (decl) => {
          decl.value = sourcesUpToWoff2(decl.value);
        });
      },
    },
  };
}
woff2Only.postcss = true;
