// Starts the test server: the client's pages on CLIENT_PORT and the in-memory API on API_PORT.
import { existsSync } from "node:fs";
import { serve } from "@hono/node-server";
import { buildApi } from "./api";
import { buildClient } from "./client";
import { apiOrigin, apiPort, clientOrigin, clientPort, listenHost } from "./origins";

const dist = process.env.CLIENT_DIST ?? "dist";
/**
 * Only an unset GROUP_ID falls back to 16.
 */
const groupId = Number(process.env.GROUP_ID ?? 16);
/**
 * Only the exact value "1" counts; "true" leaves the control routes and the request log
 * unregistered.
 */
const control = process.env.TESTSERVER_CONTROL === "1";

/**
 * Both apps must get the same apiOrigin, since the pages call the address that their /config.js
 * names.
 */
const { app: api } = buildApi({ control, apiOrigin, clientOrigin });
const client = buildClient({ dist, apiOrigin, groupId });

// Only a warning, because the API works without a build and index.html is looked up at each page
// request.
if (!existsSync(dist)) console.warn(`No built client in "${dist}": run the build first (npx vite build).`);

serve({ fetch: api.fetch, hostname: listenHost, port: apiPort }, () => {
  console.log(`API on ${apiOrigin}${control ? " (control endpoint on)" : ""}`);
});
serve({ fetch: client.fetch, hostname: listenHost, port: clientPort }, () => {
  console.log(`Open ${clientOrigin}/  (group ${groupId}, client from "${dist}")`);
});
