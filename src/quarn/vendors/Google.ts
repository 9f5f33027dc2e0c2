// Loader of the maps library (maps, markers, places autocomplete, geocoder) for every map and place field.
import { Deployment } from "quarn/settings/Deployment";
import { withQuery } from "quarn/vendors/ScriptLoader";

export interface MapsOptions {
  key: string;
  libraries?: string[];
}

const READY_CALLBACK = "quarnMapsReady";

let config: { key: string; libraries: string[] } | null = null;
let promise: Promise<any> | null = null;

/** The maps namespace, present once a load has resolved. */
export let maps: any;

/** Keeps the key and library list for the later loads; called once at start-up. */
export function initMaps(options: MapsOptions): void {
  config = {
    key: options?.key,
    libraries: Array.isArray(options?.libraries) ? options.libraries.map(String) : [],
  };
}

/** The address of the maps script, with the libraries and key the start-up handed over. */
export function mapsScriptAddress(): string {
  if (!config?.key) throw new Error("key must be defined");
  const libraries = config.libraries.map(encodeURIComponent).join(",");
  const query =
    `v=3.17&sensor=false&libraries=${libraries}&key=${encodeURIComponent(config.key)}` +
    `&callback=${READY_CALLBACK}`;
  return withQuery(Deployment.mapsSdk, query);
}

/** Answers the page's one promise of the maps namespace; a failed load stays failed, and so does a load without a key. */
export function loadMaps(): Promise<any> {
  if (promise) return promise;
  let src: string;
  try {
    src = mapsScriptAddress();
  } catch (error) {
    // Not kept: a key handed over later may still load the library.
    return Promise.reject(error);
  }
  promise = new Promise<any>((resolve, reject) => {
    const w = window as any;
    // The script signals readiness itself, after its own parts have arrived.
    w[READY_CALLBACK] = () => {
      delete w[READY_CALLBACK];
      maps = w.google?.maps;
      if (maps) resolve(maps);
      else reject(new Error("the maps script installed no maps namespace"));
    };
    const script = document.createElement("script");
    script.async = true;
    script.src = src;
    script.addEventListener(
      "error",
      () => {
        delete w[READY_CALLBACK];
        reject(new Error("the maps script could not be loaded"));
      },
      { once: true },
    );
    (document.head ?? document.body).appendChild(script);
  });
  return promise;
}

export const Google = {
  initMaps,
  loadMaps,
  get maps() {
    return maps;
  },
};
export default Google;
