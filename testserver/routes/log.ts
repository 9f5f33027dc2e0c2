// Usage events: POST /log/ with `event_type` and `data`, kept in the table "logs".
import type { App } from "../context";
import { currentUser, dbOf, readBody } from "../helpers";

export function register(app: App): void {
  app.post("/log/", async (c) => {
    const body = await readBody(c);
    if (typeof body.event_type !== "string" || !body.event_type) {
      return c.json({ event_type: ["This field is required."] }, 400);
    }
    const row = dbOf(c).insert("logs", {
      event_type: body.event_type,
      data: body.data ?? null,
      user: currentUser(c)?.id ?? null,
      logger: c.req.header("X-Logger-Id") ?? null,
    });
    return c.json(row, 201);
  });
}
