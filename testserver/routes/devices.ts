// Push registrations: POST /devices/ keeps the device's token, tied to the signed-in member when there is one.
import type { App } from "../context";
import { currentUser, dbOf, readBody } from "../helpers";

export function register(app: App): void {
  app.post("/devices/", async (c) => {
    const { type, registration_id, device_id } = await readBody(c);
    if (typeof registration_id !== "string" || !registration_id) {
      return c.json({ registration_id: ["This field is required."] }, 400);
    }
    const row = dbOf(c).insert("devices", {
      type: typeof type === "string" ? type : "",
      registration_id,
      device_id: typeof device_id === "string" ? device_id : "",
      user: currentUser(c)?.id ?? null,
    });
    return c.json(row, 201);
  });
}
