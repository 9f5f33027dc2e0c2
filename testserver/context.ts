// What every route module of the test server receives: the data and the two origins.
import type { Hono } from "hono";
import type { Db } from "./db";

export interface ServerContext {
  db: Db;
  /** Origin of the API, e.g. "http://127.0.0.1:8081": the base of `next`/`previous` and media addresses. */
  apiOrigin: string;
  /** Origin of the client's pages, the one CORS lets in. */
  clientOrigin: string;
}

/** Hono environment of the API app: every request carries the server's data as `c.get("db")`. */
export type Env = { Variables: { db: Db } };

export type App = Hono<Env>;

export interface RouteModule {
  register(app: App, ctx: ServerContext): void;
}
