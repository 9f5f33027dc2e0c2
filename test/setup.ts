// Unit-test set-up: the start page's untranslating functions and a page configuration, put back after each case.
import { clearDeviceStorage } from "./quarn/deviceStorage";
import { settleFetches } from "./settleFetches";

const g = globalThis as any;
g.gettext = (msgid: string) => msgid;
g.ngettext = (singular: string, plural: string, count: number) => (count === 1 ? singular : plural);
g.pgettext = (_context: string, msgid: string) => msgid;
g.npgettext = (_context: string, singular: string, plural: string, count: number) =>
  count === 1 ? singular : plural;
g.interpolate = (fmt: string, obj: any, named?: boolean) => {
  if (named) return fmt.replace(/%\(\w+\)s/g, (m) => String(obj[m.slice(2, -2)]));
  let i = 0;
  return fmt.replace(/%s/g, () => String(obj[i++]));
};

const PAGE_CONFIGURATION = {
  urls: { api: "http://api.test" },
  group: 16,
  locales: ["en-us"],
  webintent: { urlRegex: "^https?://app\\.vorbel\\.example(/.+)$" },
  static_root: "/",
};

// `Global` is built on the page configuration object itself and writes into it (token, locale, zone...):
// a new copy after each case, so that a case that loads the settings afresh never sees another's.
function resetPageConfiguration(): void {
  if (typeof window !== "undefined") (window as any).Orvex = structuredClone(PAGE_CONFIGURATION);
}

resetPageConfiguration();

// Each file has its own modules and page (Vitest's isolation): `App`, the channels and the stores start new.
// Within a file the cases run in any order, so the stores are emptied after each one.
afterEach(() => {
  resetPageConfiguration();
  if (typeof document !== "undefined") clearDeviceStorage();
});

// A module a case left coming (a list's cards asked for by a paint's work) must have come before the page is
// torn down: one still coming then fails the whole run.
afterAll(async () => {
  if (typeof window !== "undefined") await settleFetches();
});

// In the page the Markdown renderer is fetched with the first text that needs it; views under test use it at once.
if (typeof window !== "undefined") await import("app/config/MarkedConfig").then((m) => m.loadMarked());
