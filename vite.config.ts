// Build of the start page and the client bundle; the aliases mirror the module names.
import { existsSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { compileHints } from "./scripts/build/compileHints.ts";
import { buildInUse } from "./scripts/build/inUse.ts";
import { preloadStart } from "./scripts/build/preloadStart.ts";
import { startChunk } from "./scripts/build/startChunk.ts";
import { woff2Only } from "./scripts/build/woff2Only.ts";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const alias = {
  quarn: here("./src/quarn"),
  app: here("./src/app"),
  modules: here("./src/modules"),
  vendors: here("./src/vendors"),
  shell: here("./src/shell"),
};

const stackGroup = {
  name: "stack",
  test: /[\\/]node_modules[\\/](jquery|underscore|backbone|backbone\.marionette|backbone\.radio)[\\/]/,
  priority: 20,
};

// The framework's tooltips and what they stand on (the positioning library, the components' base), with the
// popover and the tabs: the own profile's first page drew them from five chunks. The pages that load some of
// them load the tooltip as well, before their first page or after it (the cards, the favourite star).
const tooltipsGroup = {
  name: "tooltips",
  test: /[\\/]node_modules[\\/](@popperjs[\\/]core|bootstrap[\\/]js[\\/]src[\\/](util[\\/](index|config|sanitizer|template-factory)\.js|dom[\\/]|base-component\.js|tooltip\.js|popover\.js|tab\.js))/,
  priority: 8,
  includeDependenciesRecursively: false,
};

// Test-only pages (www/test-pages/*.html) exist in the test build alone.
function inputs(mode: string): Record<string, string> {
  const pages: Record<string, string> = { index: here("./www/index.html") };
  if (mode === "test") {
    const dir = here("./www/test-pages");
    if (existsSync(dir)) {
      for (const f of readdirSync(dir)) {
        if (f.endsWith(".html")) pages[`test-${f.slice(0, -5)}`] = `${dir}/${f}`;
      }
    }
  }
  return pages;
}

const page = (name: string) => here(`./src/app/views/connected/pages/${name}.ts`);
const profilePage = page("me/UserMeProfileView");
const schedulePage = page("schedule/ScheduleView");
const libraries = /[\\/]node_modules[\\/]/;

export default defineConfig(async ({ mode }) => {
  // The framework's rules and the icon glyphs that the client uses, and nothing else of them.
  const inUse = await buildInUse();
  const start = startChunk({
    entry: here("./www/js/index.ts"),
    roots: [here("./www/js/init.ts"), here("./www/js/glue/index.ts")],
    after: [
      {
        name: "frame",
        roots: [
          here("./src/app/views/connected/ConnectedView.ts"),
          // The marketplace's records, and the tag row and search option menu of the member's list pages and
          // heroes: a few hundred bytes to a few kB each, they made as many chunks of their own (a request and
          // a module record each) before a member's first page.
          here("./src/quarn/collections/KnowledgeCollection.ts"),
          here("./src/app/collections/GroupMeetingCollection.ts"),
          here("./src/app/views/common/tags/TagListView.ts"),
          here("./src/app/views/common/partials/SearchOptionView.ts"),
          here("./src/app/views/common/partials/search/FavoriteSearchView.ts"),
        ],
      },
      // The own profile's first page drew from two dozen chunks. The favourite star with the error tooltip
      // (many pages load them, some only once a card shows a star), what the profile shares with the item and
      // event pages (form checks, upload, sharing) and with another member's page (the hero, the edit-in-place
      // forms) go in a chunk each, the rest of it in one. The libraries' modules stay in the bundler's chunks:
      // more pages share them, each in its own way.
      {
        name: "favorite",
        roots: [here("./src/app/views/connected/common/partials/FavoriteView.ts")],
        leave: libraries,
      },
      {
        name: "forms",
        roots: [profilePage],
        sharedWith: [page("knowledge/item/KnowledgeSingleView"), page("events/EventView")],
        leave: libraries,
      },
      { name: "hero", roots: [profilePage], sharedWith: [page("users/UsersSingleView")], leave: libraries },
      { name: "me", roots: [profilePage], leave: libraries },
      // The schedule's first page drew from nine chunks: what it shares with the directory (the print banner),
      // with the speakers' page (cards, hero, search criteria), and the rest of it (the calendar) in one each.
      { name: "print", roots: [page("users/UsersView")], sharedWith: [schedulePage], leave: libraries },
      {
        name: "programme",
        roots: [schedulePage],
        sharedWith: [page("speakers/SpeakersView")],
        leave: libraries,
      },
      { name: "schedule", roots: [schedulePage], leave: libraries },
    ],
  });
  return {
    root: here("./www"),
    publicDir: here("./www/public"),
    envDir: here("."),
    base: "/",
    plugins: [
      start.plugin,
      compileHints(),
      preloadStart({
        page: "www/index.html",
        glue: here("./www/js/index.ts"),
        lazy: [here("./src/app/config/MarkedRenderers.ts")],
        sets: {
          member: [here("./src/app/views/connected/ConnectedView.ts")],
          "knowledge-list": [here("./src/app/views/connected/pages/knowledge/list/KnowledgeView.ts")],
          profile: [profilePage],
          schedule: [schedulePage],
          directory: [page("users/UsersView")],
        },
      }),
    ],
    css: { postcss: { plugins: [woff2Only()] } },
    resolve: {
      alias: { ...alias, "bootstrap-in-use.css": inUse.bootstrapCss, "icons-in-use.woff2": inUse.iconFont },
    },
    build: {
      outDir: process.env.VITE_OUT_DIR ? here(`./${process.env.VITE_OUT_DIR}`) : here("./dist"),
      emptyOutDir: true,
      sourcemap: true,
      target: "es2022",
      // The web views we ship to preload modules themselves; the stand-in would be one more script at start.
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: inputs(mode),
        // A module imported both at once and on demand stays in the start chunk: the build says so and stops.
        onwarn(warning: { code?: string; message: string }, warn: (log: typeof warning) => void) {
          if (warning.code === "INEFFECTIVE_DYNAMIC_IMPORT") throw new Error(warning.message);
          warn(warning);
        },
        // The stack's libraries are a chunk of their own beside the start's: the start benchmark's floor page
        // loads exactly that chunk, and it stays cached across releases of our own code.
        output: {
          codeSplitting: { groups: [stackGroup, start.early, start.group, ...start.groups, tooltipsGroup] },
        },
      },
    },
  };
});
