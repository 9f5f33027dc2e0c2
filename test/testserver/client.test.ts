/*
 * Sends in-memory requests to the client's server and checks the script served at /config.js and
 * the caching of static answers. The first group shares one app and varies just the Cookie header.
 * The second builds its own small dist folder while the cases are being collected, so the folder
 * is there before a case runs, and removes it once they are done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildClient } from "../../testserver/client";

const app = buildClient({ dist: "dist", apiOrigin: "http://127.0.0.1:9191", groupId: 16 });
const config = async (cookie?: string) =>
  (await app.request("/config.js", { headers: cookie ? { Cookie: cookie } : {} })).text();

describe("the page configuration /config.js", () => {
  it("points at this server's API and group", async () => {
    const script = await config();
    expect(script).toContain('api: "http://127.0.0.1:9191"');
    expect(script).toMatch(/group: 16,/);
    expect(script).not.toMatch(/\blocale:/);
  });

  it.each(["fr-fr", "es", "en-us"])("gives the locale %s of the language cookie", async (locale) => {
    const script = await config(`loggerid=x; django_language=${locale}`);
    expect(script).toContain(`locale: "${locale}",`);
    // It is still a script that sets the configuration.
    const page: any = {};
    // The script runs as a function body whose parameter is called `window`, so what it sets on
    // `window` lands on the plain `page` object and not on a real global.
    new Function("window", script)(page);
    expect(page.Orvex).toMatchObject({ locale, group: 16 });
  });

  // The second value starts with a valid locale, so a check of the prefix alone would let it
  // through. A Cookie header is split at semicolons, which leaves `fr-fr"` as the value to refuse.
  it.each(["de", 'fr-fr";alert(1);//', "%3C%2Fscript%3E"])(
    "ignores a cookie naming no interface locale: %s",
    async (value) => {
      expect(await config(`django_language=${value}`)).not.toMatch(/\blocale:/);
    },
  );
});

describe("the static side's cache headers", () => {
  const dist = mkdtempSync(join(tmpdir(), "client-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>start</title>");
  writeFileSync(join(dist, "assets", "start-AbC123.js"), "export {};");
  const client = buildClient({ dist, apiOrigin: "http://127.0.0.1:9191", groupId: 16 });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // The dist folder has no file for /offers/search/design, so its 200 has to come from a fallback
  // and must carry the start page's header, not the asset's.
  it.each([
    ["a hashed asset", "/assets/start-AbC123.js", "public, max-age=31536000, immutable"],
    ["the start page", "/", "no-cache"],
    ["an in-app path", "/offers/search/design", "no-cache"],
    ["the page configuration", "/config.js", "no-cache"],
  ])("gives %s (%s) %s", async (_what, path, header) => {
    const reply = await client.request(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("Cache-Control")).toBe(header);
  });

  it("answers a start page or configuration unchanged since the cached copy with a 304", async () => {
    for (const path of ["/", "/offers", "/config.js"]) {
      const first = await client.request(path);
      const tagged = first.headers.get("ETag");
      expect(tagged).toBeTruthy();
      const again = await client.request(path, { headers: { "If-None-Match": String(tagged) } });
      expect(again.status).toBe(304);
      expect(again.headers.get("Cache-Control")).toBe("no-cache");
    }
    // Another language is another configuration: the cached copy is not taken.
    const english = (await client.request("/config.js")).headers.get("ETag");
    const french = await client.request("/config.js", {
      headers: { Cookie: "django_language=fr-fr", "If-None-Match": String(english) },
    });
    expect(french.status).toBe(200);
  });

  it("caches no missing file", async () => {
    const reply = await client.request("/assets/gone-XyZ.js");
    expect(reply.status).toBe(404);
    // With the long-lived asset header on a 404, a browser could go on treating the file as
    // missing after it appears.
    expect(reply.headers.get("Cache-Control")).toBeNull();
  });
});
