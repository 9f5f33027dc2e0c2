// The static side of the test server: the built client with history routing, its /config.js and the SDK stand-ins.
import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { compress } from "hono/compress";
import { getCookie } from "hono/cookie";
import { etag } from "hono/etag";

export interface ClientOptions {
  /** The built client's folder (CLIENT_DIST, default "dist"). */
  dist: string;
  apiOrigin: string;
  groupId: number;
}

/** The build's assets folder: every file in it has its content's hash in its name. */
const ASSETS = "/assets/";
const IMMUTABLE = "public, max-age=31536000, immutable";
// The start page, /config.js (it follows the language cookie) and the other unhashed files are kept but asked
// for again at each use, a 304 when unchanged, so that a new release or language is seen at the next start.
const REVALIDATE = "no-cache";

const here = (p: string) => resolve(dirname(fileURLToPath(import.meta.url)), p);
const sdkRoot = here("./sdk");
const wwwRoot = here("../www");
const configSource = here("../www/public/config.js");

/** The interface locales the real server accepts in its language cookie. */
const INTERFACE_LOCALES = ["en-us", "fr-fr", "es"];

/**
 * The page configuration script: www/public/config.js with `urls.api` pointing at this server's API,
 * `group` set to the group the server was started for and, when the visitor chose a language (the
 * "django_language" cookie names an interface locale), `locale` set to it as the real server does.
 */
export function configScript(apiOrigin: string, groupId: number, locale?: string): string {
  const script = readFileSync(configSource, "utf8")
    .replace(/(urls:\s*\{[^}]*?api:\s*)"[^"]*"/, `$1${JSON.stringify(apiOrigin)}`)
    .replace(/(\bgroup:\s*)\d+/, `$1${groupId}`);
  // Only a known code goes into the script: the cookie is the visitor's to write.
  if (!locale || !INTERFACE_LOCALES.includes(locale)) return script;
  return script.replace(/(\bgroup:\s*\d+,)/, `$1\n  locale: ${JSON.stringify(locale)},`);
}

export function buildClient(options: ClientOptions): Hono {
  const dist = resolve(options.dist);
  const app = new Hono();
  app.use("*", compress());
  // Cache headers as a real deployment gives them, so that a second start is what a phone's web view sees.
  app.use("*", async (c, next) => {
    await next();
    if (c.res.status !== 200 && c.res.status !== 304) return;
    c.res.headers.set("Cache-Control", c.req.path.startsWith(ASSETS) ? IMMUTABLE : REVALIDATE);
  });
  const tag = etag();
  app.use("*", (c, next) => (c.req.path.startsWith(ASSETS) ? next() : tag(c, next)));
  app.get("/config.js", (c) =>
    c.body(configScript(options.apiOrigin, options.groupId, getCookie(c, "django_language")), 200, {
      "Content-Type": "text/javascript; charset=utf-8",
    }),
  );
  app.use("/sdk/*", serveStatic({ root: sdkRoot, rewriteRequestPath: (path) => path.slice("/sdk".length) }));
  app.use("*", serveStatic({ root: dist }));
  // Files of www/ that the build does not copy (pictures the client probes, for instance); never its pages.
  const www = serveStatic({ root: wwwRoot });
  app.use("*", (c, next) => (isFile(c.req.path) && !c.req.path.endsWith(".html") ? www(c, next) : next()));
  // History routing: an in-app path (no file extension in its last segment) answers the start page.
  app.get("*", (c) => {
    const index = resolve(dist, "index.html");
    if (isFile(c.req.path) || !existsSync(index)) return c.text("Not found", 404);
    return c.html(readFileSync(index, "utf8"));
  });
  return app;
}

/** A path whose last segment has a file extension, as opposed to an in-app path. */
function isFile(path: string): boolean {
  return (path.split("/").pop() ?? "").includes(".");
}
