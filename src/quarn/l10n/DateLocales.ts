// The date library's locale files that can be loaded at run time, by module name.
const LOADERS: Record<string, () => Promise<unknown>> = {
  "dayjs/locale/fr": () => import("dayjs/locale/fr"),
  "dayjs/locale/es": () => import("dayjs/locale/es"),
};

/** Loads (registers with the date library) the locale of that module name; rejects for an unknown one. */
export function loadDateLocale(path: string): Promise<unknown> {
  const loader = Object.hasOwn(LOADERS, path) ? LOADERS[path] : undefined;
  return loader ? loader() : Promise.reject(new Error(`no date locale ${path}`));
}
