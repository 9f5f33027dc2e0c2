// Hands the map service's browser key and library list to the map loader when the application starts.
import { App } from "app/core/App";
import { Deployment } from "quarn/settings/Deployment";
import { initMaps } from "quarn/vendors/Google";

App.addInitializer(() => initMaps({ key: Deployment.mapKey, libraries: ["places"] }));
