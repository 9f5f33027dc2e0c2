// The API's route modules, registered in this order (Hono takes the first route that answers).
import type { RouteModule } from "../context";

// One line per area; add yours at the end.
// biome-ignore format: one area per line
export const routeModules: RouteModule[] = await Promise.all([
  // First: it answers only the public (featured) reads of /meetings/ and /knowledges/ and lets the rest through.
  import("./public"),
  import("./groups"),
  import("./users"),
  import("./auth"),
  import("./log"),
  import("./shortener"),
  import("./devices"),
  import("./frame"), // before profile: answers the frame members' meetings and hands the rest on
  import("./members"), // before profile: another member, and that member's meetings
  import("./profile"),
  import("./places"),
  import("./export"),
  import("./startup"),
  import("./partials"),
  import("./signin"),
  import("./meetings"),
  import("./groupmeetings"),
  import("./knowledge"), // after partials: a PATCH of other fields than favorite comes on here
  import("./programme"),
  import("./search"),
  import("./directory"),
]);
