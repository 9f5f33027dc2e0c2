// Types of scripts/chromium.mjs for the TypeScript that imports it.
export type ChromiumFound = { path: string; error?: undefined } | { path?: undefined; error: string };
export const INSTALL_HINT: string;
export function findChromium(env?: NodeJS.ProcessEnv): ChromiumFound;
export function ensureChromium(
  env?: NodeJS.ProcessEnv,
  options?: { root?: boolean; install?: (env: NodeJS.ProcessEnv) => unknown },
): ChromiumFound;
