// Build step: the modules of the start (what the bundle's init and the push and deep-link glue import, not the
// glue's own entry) go into one chunk instead of the two dozen that the shared modules would otherwise be cut
// into: each chunk costs the start page a request, a module record and its link, about 1.5 ms at 4x CPU.
// init and the glue's module stay chunks of their own, so that only the device glue runs them. Their sheets
// go together too: one sheet compresses better than three. Further groups (`after`) take, in the same way,
// what their roots import beyond the start, such as the signed-in frame that every member's first page draws.
// A group with `sharedWith` takes only what its roots share with those other roots: a page's modules that
// another page also draws first go in a chunk of their own, which that page loads without the rest.
import type { Plugin } from "vite";

interface ModuleInfoLike {
  importedIds: readonly string[];
}

export interface ChunkGroup {
  name: string;
  roots: string[];
  /** Only the modules that these roots import too (any of them). */
  sharedWith?: string[];
  /** Modules left out of the group, to the bundler's own chunks. */
  leave?: RegExp;
}

export function startChunk(options: { entry: string; roots: string[]; after?: ChunkGroup[] }) {
  const members = new Map<string, Set<string>>([
    ["early", new Set()],
    ["start", new Set()],
  ]);
  for (const group of options.after ?? []) members.set(group.name, new Set());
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
      const taken = closure([options.entry]);
      // What the glue's entry shares with the start goes into one chunk beside it, not one chunk each.
      const early = members.get("early") as Set<string>;
      early.clear();
      for (const id of taken) if (id !== options.entry) early.add(id);
      const fill = (name: string, ids: Set<string>, skip: string[]) => {
        const into = members.get(name) as Set<string>;
        into.clear();
        for (const id of ids) {
          if (!taken.has(id) && !skip.includes(id)) into.add(id);
        }
        for (const id of into) taken.add(id);
      };
      fill("start", closure(options.roots), options.roots);
      for (const group of options.after ?? []) {
        let ids = closure(group.roots);
        if (group.sharedWith) {
          const other = closure(group.sharedWith);
          ids = new Set([...ids].filter((id) => other.has(id)));
        }
        const leave = group.leave;
        if (leave) ids = new Set([...ids].filter((id) => !leave.test(id)));
        fill(group.name, ids, []);
      }
    },
  };
  const group = (name: string, priority: number) => ({
    name,
    test: (id: string) => members.get(name)?.has(id) === true,
    priority,
    includeDependenciesRecursively: false,
  });
  return {
    plugin,
    group: group("start", 10),
    early: group("early", 11),
    groups: (options.after ?? []).map((g) => group(g.name, 9)),
  };
}
