import { defineConfig } from "vitest/config";
import { alias } from "./vite.config";

export default defineConfig({
  resolve: { alias },
  test: {
    environment: "jsdom",
    globals: true,
    include: ["test/**/*.test.ts"],
    setupFiles: ["test/setup.ts"],
    environmentOptions: { jsdom: { url: "http://127.0.0.1:8080/" } },
    // Files and the cases within them run in a new order each time: no case may lean on another's leftovers.
    sequence: { shuffle: true },
    isolate: true,
    // Cases that start a fresh client load every module afresh: on a busy machine that outlasts the default 5 s,
    // and a case cut short leaves its late pages to land in the next one.
    testTimeout: 15_000,
    clearMocks: true,
    restoreMocks: true,
  },
});
