// The control endpoint of tests: reset, injected faults and the log of received requests.
import type { Context, MiddlewareHandler } from "hono";
import type { App, Env } from "./context";
import type { Db } from "./db";
import { parseBody } from "./helpers";

export interface Fault {
  method?: string;
  /** Exact path ("/groups/16/"), or a prefix when it ends with "*" ("/offers/*"). */
  path: string;
  status?: number;
  delayMs?: number;
  /** How many requests the fault takes; absent: until the faults are cleared. */
  times?: number;
  body?: unknown;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

export const CONTROL_PREFIX = "/__control/";

export class Control {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];

  constructor(private readonly db: Db) {}

  reset(): void {
    this.db.reset();
    this.faults = [];
    this.requests = [];
  }

  /** The first fault that matches, counting the request against its `times`. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (fault && fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    }
    return fault;
  }

  /** Middleware: logs each API request, then applies the fault that matches it. */
  middleware(): MiddlewareHandler<Env> {
    return async (c, next) => {
      if (c.req.path.startsWith(CONTROL_PREFIX)) return next();
      this.requests.push(await describe(c));
      const fault = this.take(c.req.method, c.req.path);
      if (!fault) return next();
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.status === undefined) return next();
      return faultResponse(fault);
    };
  }

  register(app: App): void {
    app.post(`${CONTROL_PREFIX}reset`, (c) => {
      this.reset();
      return c.json({ ok: true });
    });
    app.post(`${CONTROL_PREFIX}faults`, async (c) => {
      const fault = (await parseBody(c.req.raw)) as Fault;
      if (typeof fault?.path !== "string" || !fault.path.startsWith("/")) {
        return c.json({ path: ["A path beginning with / is required."] }, 400);
      }
      this.faults.push(fault);
      return c.json(fault, 201);
    });
    app.delete(`${CONTROL_PREFIX}faults`, (c) => {
      this.faults = [];
      return c.json({ ok: true });
    });
    app.get(`${CONTROL_PREFIX}requests`, (c) => c.json(this.requests));
  }
}

function faultResponse(fault: Fault): Response {
  const status = fault.status!;
  if (status === 204 || status === 304) return new Response(null, { status });
  const body = fault.body === undefined ? { detail: "Injected fault." } : fault.body;
  if (typeof body === "string")
    return new Response(body, { status, headers: { "Content-Type": "text/plain" } });
  return Response.json(body, { status });
}

async function describe(c: Context<Env>): Promise<LoggedRequest> {
  const url = new URL(c.req.url);
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    query[key] = values.length > 1 ? values : values[0];
  }
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  let body: unknown = null;
  if (c.req.raw.body !== null) {
    const parsed: unknown = await parseBody(c.req.raw.clone());
    body = parsed;
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) {
      body = Object.fromEntries(Object.entries(parsed).map(([key, value]) => [key, fileless(value)]));
    }
  }
  return { method: c.req.method, path: c.req.path, query, headers, body };
}

// Files are logged by their name, type and size: the log is JSON.
function fileless(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fileless);
  // Duck-typed: the File class of the runtime that parsed the body may not be the global one.
  if (isFile(value)) return { name: value.name, type: value.type, size: value.size };
  return value;
}

function isFile(value: unknown): value is File {
  return typeof value === "object" && value !== null && "arrayBuffer" in value && "name" in value;
}
