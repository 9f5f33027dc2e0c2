// Build step: the start page names, as module preloads, the chunks that the device glue imports on
// "deviceready" (the bundle's init and the push and deep-link glue) with every chunk they import, and their
// style sheets as preloads. The browser fetches and compiles them while the page's own sheets and scripts
// load, instead of only once the shell is ready; they still run only when the glue imports them.
import type { HtmlTagDescriptor, Plugin } from "vite";

interface ChunkLike {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  dynamicImports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export function preloadStart(options: { page: string; glue: string }): Plugin {
  return {
    name: "vorbel:preload-start",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith(options.page)) return;
        const chunks = new Map<string, ChunkLike>();
        for (const output of Object.values(ctx.bundle)) {
          if (output.type === "chunk") chunks.set(output.fileName, output as unknown as ChunkLike);
        }
        const entry = [...chunks.values()].find((c) => c.moduleIds.includes(options.glue));
        if (!entry) return;
        // What the page loads anyway: the entry and its static imports.
        const already = new Set<string>();
        const walk = (name: string, into: Set<string>) => {
          if (into.has(name) || already.has(name)) return;
          into.add(name);
          for (const next of chunks.get(name)?.imports ?? []) walk(next, into);
        };
        walk(entry.fileName, already);
        const wanted = new Set<string>();
        for (const name of entry.dynamicImports) walk(name, wanted);
        const tags: HtmlTagDescriptor[] = [];
        const css = new Set<string>();
        for (const name of wanted) {
          tags.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${name}` },
            injectTo: "head",
          });
          for (const sheet of chunks.get(name)?.viteMetadata?.importedCss ?? []) css.add(sheet);
        }
        for (const sheet of css) {
          tags.push({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: `/${sheet}` },
            injectTo: "head",
          });
        }
        return tags;
      },
    },
  };
}
