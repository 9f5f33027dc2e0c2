/*
 * Checks that deployment values come from the build's environment, loading the module afresh after
 * each change because imported modules are cached.
 */
import { afterEach, expect, it, vi } from "vitest";

async function load() {
  vi.resetModules();
  return (await import("quarn/settings/Deployment")).Deployment;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

it("takes each value from the build's environment, else its default", async () => {
  vi.stubEnv("VITE_API_BASE", "");
  const defaults = await load();
  expect(defaults.apiBase).toBe("https://api.vorbel.example");

  vi.stubEnv("VITE_API_BASE", "http://127.0.0.1:9/");
  // Splits at commas, trims the parts and drops the blank one, leaving two origins.
  vi.stubEnv("VITE_SENTRY_ORIGINS", " http://a.example , ,http://b.example");
  const built = await load();
  expect(built.apiBase).toBe("http://127.0.0.1:9/");
  expect(built.sentryOrigins).toEqual(["http://a.example", "http://b.example"]);
});
