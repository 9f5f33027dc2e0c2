// Unit-test set-up: the start page's untranslating functions and a page configuration.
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
if (typeof window !== "undefined" && !(window as any).Orvex) {
  (window as any).Orvex = {
    urls: { api: "http://api.test" },
    group: 16,
    locales: ["en-us"],
    webintent: { urlRegex: "^https?://app\\.vorbel\\.example(/.+)$" },
    static_root: "/",
  };
}
