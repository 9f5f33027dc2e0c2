// The event partners' plugin calls the client makes at start-up: the ticketing partner's account and schedule
// updates, and the partner app's device registration. They answer {"status": "ok"}; the client reads nothing.
import type { App } from "../context";
import { readBody, requireUser } from "../helpers";

export function register(app: App): void {
  app.post("/plugins/klik/update_account/", async (c) => {
    requireUser(c);
    const body = await readBody(c);
    if (body?.account?.id === undefined) return c.json({ account: ["This field is required."] }, 400);
    return c.json({ status: "ok" });
  });
  app.post("/plugins/klik/update_my_schedule/", async (c) => {
    requireUser(c);
    const body = await readBody(c);
    if (body?.attendee?.id === undefined) return c.json({ attendee: ["This field is required."] }, 400);
    return c.json({ status: "ok" });
  });
  app.post("/plugins/greencopper/register/", async (c) => {
    requireUser(c);
    const body = await readBody(c);
    if (body.device_id === undefined || body.platform === undefined) {
      return c.json({ non_field_errors: ["device_id and platform are required."] }, 400);
    }
    return c.json({ status: "ok" });
  });
}
