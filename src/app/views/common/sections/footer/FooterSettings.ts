// Addresses the footer links to: the maker's pages and the hosts of the two app stores (build settings).
/// <reference types="vite/client" />

const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return typeof value === "string" && value !== "" ? value : fallback;
}

export const FooterSettings = Object.freeze({
  facebook: text("MAKER_FACEBOOK", "https://www.facebook.com/orvex.example"),
  twitter: text("MAKER_TWITTER", "https://twitter.com/orvex_example"),
  vimeo: text("MAKER_VIMEO", "https://vimeo.com/orvexexample"),
  magazine: text("MAKER_MAGAZINE", "https://magazine.orvex.example/"),
  labs: text("MAKER_LABS", "https://www.orvex.example/labs/"),
  googlePlay: text("GOOGLE_PLAY_HOST", "https://play.google.com"),
  appStore: text("APP_STORE_HOST", "https://apps.apple.com"),
});

/** The store pages of the group's own app; the ids are encoded into the address. */
export function googlePlayAddress(androidId: unknown): string | undefined {
  if (androidId == null || androidId === "") return undefined;
  return `${FooterSettings.googlePlay}/store/apps/details?id=${encodeURIComponent(String(androidId))}`;
}

export function appStoreAddress(appleId: unknown): string | undefined {
  if (appleId == null || appleId === "") return undefined;
  return `${FooterSettings.appStore}/app/id${encodeURIComponent(String(appleId))}`;
}

export default FooterSettings;
