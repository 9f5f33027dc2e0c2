// Build step: the start page names, as module preloads, the chunks that the device glue imports on
// "deviceready" (the bundle's init and the push and deep-link glue) with every chunk they import, and their
// style sheets as preloads. The browser fetches and compiles them while the page's own sheets and scripts
// load, instead of only once the shell is ready; they still run only when the glue imports them. Modules the
// glue fetches for some starts only (`lazy`, such as a visitor's Markdown renderer) are left to the glue.
// `sets` names, for the glue, the chunks that some starts need beyond those (a member's frame, the page of
// the address): a `<meta name="start-chunks-<set>">` lists their files, the preloaded ones left out.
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

export interface PreloadStartOptions {
  page: string;
  glue: string;
  lazy?: string[];
  sets?: Record<string, string[]>;
}

export function preloadStart(options: PreloadStartOptions): Plugin {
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
        const walk = (name: string, into: Set<string>, skip: Set<string>) => {
          if (into.has(name) || skip.has(name)) return;
          into.add(name);
          for (const next of chunks.get(name)?.imports ?? []) walk(next, into, skip);
        };
        walk(entry.fileName, already, new Set());
        const wanted = new Set<string>();
        const lazy = new Set(options.lazy ?? []);
        for (const name of entry.dynamicImports) {
          const facade = chunks.get(name)?.facadeModuleId;
          if (!facade || !lazy.has(facade)) walk(name, wanted, already);
        }
        const sheetsOf = (names: Iterable<string>) => {
          const css = new Set<string>();
          for (const name of names) {
            for (const sheet of chunks.get(name)?.viteMetadata?.importedCss ?? []) css.add(sheet);
          }
          return css;
        };
        const tags: HtmlTagDescriptor[] = [];
        for (const name of wanted) {
          tags.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${name}` },
            injectTo: "head",
          });
        }
        const preloadedCss = sheetsOf(wanted);
        for (const sheet of preloadedCss) {
          tags.push({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: `/${sheet}` },
            injectTo: "head",
          });
        }
        const loaded = new Set([...already, ...wanted]);
        for (const [set, modules] of Object.entries(options.sets ?? {})) {
          const files = new Set<string>();
          for (const module of modules) {
            const chunk =
              [...chunks.values()].find((c) => c.facadeModuleId === module) ??
              [...chunks.values()].find((c) => c.moduleIds.includes(module));
            if (!chunk) throw new Error(`start set "${set}": no chunk holds ${module}`);
            walk(chunk.fileName, files, loaded);
          }
          const css = [...sheetsOf(files)].filter((sheet) => !preloadedCss.has(sheet));
          tags.push({
            tag: "meta",
            attrs: { name: `start-chunks-${set}`, content: [...files, ...css].map((f) => `/${f}`).join(" ") },
            injectTo: "head",
          });
        }
        return tags;
      },
    },
  };
}
