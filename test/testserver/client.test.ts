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
    new Function("window", script)(page);
    expect(page.Orvex).toMatchObject({ locale, group: 16 });
  });

  it.each(["de", 'fr-fr";alert(1);//', "%3C%2Fscript%3E"])(
    "ignores a cookie naming no interface locale: %s",
    async (value) => {
      expect(await config(`django_language=${value}`)).not.toMatch(/\blocale:/);
    },
  );
});
