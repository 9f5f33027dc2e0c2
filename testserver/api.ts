// The API app of the test server: CORS, the request log and faults, token checks, then the route modules.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { compress } from "hono/compress";
import { cors } from "hono/cors";
import { HTTPException } from "hono/http-exception";
import type { App, Env, ServerContext } from "./context";
import { Control } from "./control";
import { Db } from "./db";
import { currentUser, tokenOf } from "./helpers";
import * as origins from "./origins";
import { routeModules } from "./routes/index";

export const CORS_HEADERS = [
  "Authorization",
  "X-Api-Version",
  "X-Group-Id",
  "X-Logger-Id",
  "X-Geolocation",
  "Accept-Language",
  "Content-Type",
];

/** How long, in seconds, a browser may keep a preflight's answer. */
export const PREFLIGHT_MAX_AGE = 86_400;

export interface ApiOptions {
  /** Turns on the control endpoint and the request log (TESTSERVER_CONTROL=1). */
  control?: boolean;
  apiOrigin?: string;
  clientOrigin?: string;
  db?: Db;
}

export interface Api {
  app: App;
  ctx: ServerContext;
  control: Control;
}

const mediaRoot = join(dirname(fileURLToPath(import.meta.url)), "media");

export function buildApi(options: ApiOptions = {}): Api {
  const ctx: ServerContext = {
    db: options.db ?? new Db(),
    apiOrigin: options.apiOrigin ?? origins.apiOrigin,
    clientOrigin: options.clientOrigin ?? origins.clientOrigin,
  };
  const control = new Control(ctx.db);
  const app: App = new Hono<Env>();

  // Compressed replies and cached preflights, as a production server gives, so that measurements are fair.
  app.use("*", compress());
  app.use(
    "*",
    cors({
      origin: ctx.clientOrigin,
      allowHeaders: CORS_HEADERS,
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "HEAD", "OPTIONS"],
      credentials: true,
      maxAge: PREFLIGHT_MAX_AGE,
    }),
  );
  app.use("*", async (c, next) => {
    c.set("db", ctx.db);
    await next();
  });
  if (options.control) {
    control.register(app);
    app.use("*", control.middleware());
  }
  // A token that names nobody is refused everywhere, as the real API does.
  app.use("*", async (c, next) => {
    if (tokenOf(c) && !currentUser(c)) return c.json({ detail: "Invalid token." }, 401);
    await next();
  });
  app.use(
    "/media/*",
    serveStatic({ root: mediaRoot, rewriteRequestPath: (path) => path.slice("/media".length) }),
  );

  for (const module of routeModules) module.register(app, ctx);

  app.notFound((c) => c.json({ detail: "Not found." }, 404));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    console.error(error);
    return c.json({ detail: String(error) }, 500);
  });
  return { app, ctx, control };
}
