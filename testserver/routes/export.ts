// Exports: GET /export/?url= answers where the file will be; HEAD on it is 404 twice, then the file is there.
import type { App } from "../context";
import { apiBase, dbOf } from "../helpers";

/** Failed probes before a file is ready. */
const NOT_READY_PROBES = 2;

export function register(app: App): void {
  app.get("/export/", (c) => {
    const address = c.req.query("url") ?? "";
    let source: URL;
    try {
      source = new URL(address);
    } catch {
      return c.json({ url: ["Enter a valid URL."] }, 400);
    }
    // The real service fetches the document as the member: it needs the token in the address.
    if (!source.searchParams.get("token")) {
      return c.json({ detail: "Authentication credentials were not provided." }, 401);
    }
    const row = dbOf(c).insert("exports", { source: source.pathname, probes: 0 });
    return c.json({ url: `${apiBase(c)}/exports/${row.id}.txt` });
  });

  // Hono routes HEAD to the GET handler; the method tells a probe from the download.
  app.get("/exports/:file{[0-9]+\\.txt}", (c) => {
    const id = Number.parseInt(c.req.param("file"), 10);
    const db = dbOf(c);
    const row = db.find("exports", id);
    if (!row) return c.json({ detail: "Not found." }, 404);
    if (c.req.method === "HEAD") {
      const probes = Number(row.probes) + 1;
      db.update("exports", id, { probes });
      if (probes <= NOT_READY_PROBES) return c.body(null, 404);
      return c.body(null, 200, { "Content-Type": "text/plain; charset=utf-8" });
    }
    if (Number(row.probes) <= NOT_READY_PROBES) return c.json({ detail: "Not found." }, 404);
    return c.text(`Export of ${row.source}\n`);
  });
}
