// Page configuration of this build, run before anything else; the test server answers its own copy
// pointing at its API. Also the text functions without a catalogue, so texts show untranslated until one loads.
window.Orvex = {
  urls: { api: "http://127.0.0.1:8081" },
  group: 16,
  locales: ["en-us"],
  webintent: { urlRegex: "^https?://app\\.vorbel\\.example(/.+)$" },
  static_root: "/",
};
window.isMobileApp = true;
window.gettext = (msgid) => msgid;
window.ngettext = (singular, plural, count) => (count === 1 ? singular : plural);
window.pgettext = (_context, msgid) => msgid;
window.npgettext = (_context, singular, plural, count) => (count === 1 ? singular : plural);
window.interpolate = (fmt, obj, named) => {
  if (named) return fmt.replace(/%\(\w+\)s/g, (match) => String(obj[match.slice(2, -2)]));
  let i = 0;
  return fmt.replace(/%s/g, () => String(obj[i++]));
};
