// Starts the deep-link and push glue once the bundle has loaded.
import { App } from "app/core/App";
import { Ajax } from "quarn/core/Ajax";
import { push } from "./push";
import { webintent } from "./webintent";

export function startGlue(): void {
  webintent.initialize(App);
  push.initialize(App, Ajax);
}
