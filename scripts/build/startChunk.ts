// Build step: the modules of the start (what the bundle's init and the push and deep-link glue import, not the
// glue's own entry) go into one chunk instead of the two dozen that the shared modules would otherwise be cut
// into: each chunk costs the start page a request, a module record and its link, about 1.5 ms at 4x CPU.
// init and the glue's module stay chunks of their own, so that only the device glue runs them. Their sheets
// go together too: one sheet compresses better than three.
import type { Plugin } from "vite";

interface ModuleInfoLike {
  importedIds: readonly string[];
}

export function startChunk(options: { entry: string; roots: string[] }) {
  const members = new Set<string>();
  const plugin: Plugin = {
    name: "vorbel:start-chunk",
    apply: "build",
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id) as ModuleInfoLike | null;
      const closure = (from: string[]) => {
        const seen = new Set<string>();
        const todo = [...from];
        while (todo.length) {
          const id = todo.pop() as string;
          if (seen.has(id)) continue;
          seen.add(id);
          for (const next of info(id)?.importedIds ?? []) todo.push(next);
        }
        return seen;
      };
      const entry = closure([options.entry]);
      members.clear();
      for (const id of closure(options.roots)) {
        if (!entry.has(id) && !options.roots.includes(id)) members.add(id);
      }
    },
  };
  return {
    plugin,
    group: {
      name: "start",
      test: (id: string) => members.has(id),
      priority: 10,
      includeDependenciesRecursively: false,
    },
  };
}
