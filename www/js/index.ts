// Device glue: waits for the phone shell's "deviceready", then loads the client bundle and the push and deep-link glue.

import { Global } from "quarn/settings/Global";
import { installBrowserShell } from "shell/BrowserShell";
import { DEVICE_READY } from "shell/Shell";
import { installFeatures } from "./features";
import { preloadStartChunks } from "./startChunks";
import { sendStartReads } from "./startReads";

// First of all: the start's reads travel while the bundle is fetched and evaluated, and so does the code of a
// member's first page.
sendStartReads();
preloadStartChunks(Boolean(Global.token), window.location.pathname);

// What the start page's head script gives in the phone build: asked by the transform and transition helpers.
installFeatures();
// In a plain browser there is no native shell: the stand-in fires "deviceready" once the page has loaded.
installBrowserShell();

export const app = {
  initialize(): Promise<void> {
    // The bundle's own last step (init) starts the application; the glue does not wait for it.
    return import("./init").then(async () => {
      const { startGlue } = await import("./glue");
      startGlue();
    });
  },
};

document.addEventListener(DEVICE_READY, () => void app.initialize(), { once: true });
