// Addresses the landing page links to: the maker's labs page, blogs, newsletter and the press articles (build settings).
/// <reference types="vite/client" />
import { FooterSettings } from "app/views/common/sections/footer/FooterSettings";

/**
 * Vite fills import.meta.env at build time; where it is absent, the empty record keeps the lookups
 * below from throwing while the module loads, and each address takes its fallback.
 */
const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

/**
 * Adds the prefix itself, so callers pass the bare name: "MAKER_BLOG_FR" is looked up as
 * VITE_MAKER_BLOG_FR. By default Vite exposes to client code only custom variables with that
 * prefix.
 */
function text(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  // A variable set to "" counts as unset, and so does a boolean; any other string is returned as
  // it is, with no check that it is a URL.
  return typeof value === "string" && value !== "" ? value : fallback;
}

/**
 * Entries are shared by all importers: the freeze on PRESS_MENTIONS covers only its outer record,
 * so treat these fields as constants.
 */
export interface PressMention {
  name: string;
  /**
   * A relative path with no leading slash, whereas url is absolute.
   */
  logo: string;
  url: string;
}

/**
 * Read once, at module load. The landing header takes blogFr for locale codes starting with "fr"
 * and blogEn for the rest, so "es" gets the English blog.
 */
export const LandingSettings = Object.freeze({
  labs: FooterSettings.labs,
  blogFr: text("MAKER_BLOG_FR", "https://blog.orvex.example/fr/"),
  blogEn: text("MAKER_BLOG_EN", "https://blog.orvex.example/en/"),
  newsletter: text("MAKER_NEWSLETTER", "https://news.orvex.example/subscribe/"),
});

/** Press articles about the platform: one list for French readers, one for everyone else. */
export const PRESS_MENTIONS: Readonly<Record<"fr" | "other", readonly PressMention[]>> = Object.freeze({
  fr: [
    {
      name: "Le Quotidien du Savoir",
      logo: "press/quotidien-savoir.svg",
      url: "https://quotidien-savoir.example/2031/apprendre-entre-voisins",
    },
    {
      name: "Hebdo Campus",
      logo: "press/hebdo-campus.svg",
      url: "https://hebdo-campus.example/articles/vorbel",
    },
    {
      name: "Radio Partage",
      logo: "press/radio-partage.svg",
      url: "https://radio-partage.example/emissions/savoirs-partages",
    },
    {
      name: "Les Échos du Lien",
      logo: "press/echos-lien.svg",
      url: "https://echos-lien.example/economie-collaborative/vorbel",
    },
    {
      name: "Mag Apprendre",
      logo: "press/mag-apprendre.svg",
      url: "https://mag-apprendre.example/rencontres-un-a-un",
    },
  ],
  other: [
    {
      name: "The Learning Times",
      logo: "press/learning-times.svg",
      url: "https://learning-times.example/2031/peer-learning-goes-local",
    },
    {
      name: "Civic Weekly",
      logo: "press/civic-weekly.svg",
      url: "https://civic-weekly.example/stories/vorbel",
    },
    {
      name: "Open Minds Radio",
      logo: "press/open-minds-radio.svg",
      url: "https://open-minds-radio.example/episodes/face-to-face",
    },
    {
      name: "Peer Review Daily",
      logo: "press/peer-review-daily.svg",
      url: "https://peer-review-daily.example/sharing-economy/vorbel",
    },
    {
      name: "Makers Monthly",
      logo: "press/makers-monthly.svg",
      url: "https://makers-monthly.example/learn-from-your-neighbours",
    },
  ],
});

export default LandingSettings;
