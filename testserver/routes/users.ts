// The signed-in member: GET /users/me/.
import type { App } from "../context";
import { requireUser, userView } from "../helpers";

export function register(app: App): void {
  app.get("/users/me/", (c) => c.json(userView(c, requireUser(c))));
}
