export { wait as flush } from "../../wait";
// Test helper: jsdom fetches no scripts, so cases see the script elements added and settle them by hand.
export function addedScripts(): HTMLScriptElement[] {
  return Array.from(document.querySelectorAll("script"));
}

/** Runs `install` (what the script would define) and fires the element's load event. */
export function loadScript(script: HTMLScriptElement, install: () => void = () => {}): void {
  install();
  script.dispatchEvent(new Event("load"));
}

export function failScript(script: HTMLScriptElement): void {
  script.dispatchEvent(new Event("error"));
}

export function clearScripts(): void {
  for (const script of addedScripts()) script.remove();
}
