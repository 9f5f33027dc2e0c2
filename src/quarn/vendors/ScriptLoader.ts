// Loads outside browser scripts by adding script elements, and names locales the way their SDKs do.

const loaded = new Map<string, Promise<void>>();

/** Adds a script element for `src` and settles when it has loaded or failed. */
export function injectScript(src: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.async = true;
    script.src = src;
    script.addEventListener("load", () => resolve(), { once: true });
    script.addEventListener("error", () => reject(new Error(`could not load ${src}`)), { once: true });
    (document.head ?? document.body).appendChild(script);
  });
}

/** Fetches `src` once per page: later calls share the first call's outcome, a failure included. */
export function loadScriptOnce(src: string): Promise<void> {
  let promise = loaded.get(src);
  if (!promise) {
    promise = injectScript(src);
    loaded.set(src, promise);
  }
  return promise;
}

/** "fr-fr" gives "fr_FR"; a code without a region stays as it is. */
export function sdkLocale(code: string | null | undefined): string {
  const text = String(code ?? "");
  const dash = text.indexOf("-");
  if (dash < 0) return text;
  return `${text.slice(0, dash)}_${text.slice(dash + 1).toUpperCase()}`;
}

export { withQuery } from "quarn/utils/URLUtils";
