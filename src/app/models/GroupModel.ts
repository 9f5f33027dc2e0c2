// The application's group: quarn/models/group/GroupModel, of the same name, with its localized texts, extra
// settings, pictures and options: the switches that turn features on and off.
import { GroupModel as BaseGroupModel } from "quarn/models/group/GroupModel";
import { type LocalizedEntry, localizedEntry } from "quarn/utils/L10nUtils";
import { URLUtils } from "quarn/utils/URLUtils";
import { isBlank } from "quarn/utils/Values";

/** The group's texts in one language, with the settings they may carry. */
export interface GroupDetails extends LocalizedEntry {
  platform_label?: string;
  customLocale?: string;
  extra_data?: Record<string, unknown> & { customLocale?: string };
}

/** A page's picture set as the group gives it: its sizes' addresses, or one address. */
export type PictureSet = Record<string, string> | string | null | undefined;

/** The platform's own name, shown for the default group. */
export const PLATFORM_LABEL = "Vorbel";

/** Hosts of the networks whose accounts a group may give as bare handles. */
export const NETWORK_HOSTS = {
  facebook: "www.facebook.com",
  twitter: "twitter.com",
  youtube: "www.youtube.com",
  instagram: "www.instagram.com",
} as const;
type Network = keyof typeof NETWORK_HOSTS;

export const CONFERENCE_EVALUATION_FIELDS = ["notes", "tags"];
export const DEFAULT_EVALUATION_FIELDS = [
  "public",
  "orvex",
  "recommendation",
  "punctuality",
  "communication",
  "pertinence",
  "note",
];

function countEntries(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  if (value && typeof value === "object") return Object.keys(value).length;
  return 0;
}

export interface FocusPoint {
  x?: number;
  y?: number;
}

export class GroupModel extends BaseGroupModel {
  // --- texts and extra settings

  /** The details entry of the interface locale, else the first entry, else an empty record. */
  getDetails(): GroupDetails {
    return localizedEntry(this.get("details"));
  }

  getLabel(): string | undefined {
    return this.getDetails().label;
  }

  getPlatformLabel(): string | undefined {
    return this.isDefault() ? PLATFORM_LABEL : this.getDetails().platform_label;
  }

  /** The localized entry's extra setting when it holds a value, else the group's own. */
  getExtraDataProperty(key: string): unknown {
    const localized = this.getDetails().extra_data;
    if (localized && typeof localized === "object" && !isBlank(localized[key])) return localized[key];
    const own = this.get("extra_data");
    return own && typeof own === "object" ? own[key] : undefined;
  }

  /** The terminology catalogue the localized details name (never the group's own extra settings). */
  getCustomLocale(): string | undefined {
    const details = this.getDetails();
    const fromExtra = details.extra_data?.customLocale;
    return fromExtra || details.customLocale || undefined;
  }

  getAppleId(): unknown {
    return this.getExtraDataProperty("app_id");
  }

  getAndroidId(): unknown {
    return this.getExtraDataProperty("android_id");
  }

  getWebsite(): unknown {
    return this.getExtraDataProperty("website");
  }

  getWebsiteLabel(): string | null | undefined {
    const label = this.getExtraDataProperty("website_label");
    return label === "" || label === null ? null : label === undefined ? undefined : String(label);
  }

  getHashtags(): unknown {
    return this.getExtraDataProperty("hashtags");
  }

  private networkLink(network: Network): string | undefined {
    const value = this.getExtraDataProperty(network);
    if (value == null || value === "") return undefined;
    const text = String(value);
    if (URLUtils.isURL(text)) return text;
    return `http://${NETWORK_HOSTS[network]}/${encodeURIComponent(text)}`;
  }

  getFacebook(): string | undefined {
    return this.networkLink("facebook");
  }

  getTwitter(handle = false): string | undefined {
    if (handle) {
      const value = this.getExtraDataProperty("twitter");
      return value == null || value === "" ? undefined : String(value);
    }
    return this.networkLink("twitter");
  }

  getYoutube(): string | undefined {
    return this.networkLink("youtube");
  }

  getInstagram(): string | undefined {
    return this.networkLink("instagram");
  }

  // --- pictures

  private pictures(): Record<string, unknown> {
    const pictures = this.get("pictures");
    return pictures && typeof pictures === "object" ? pictures : {};
  }

  /** The picture set of a page, or the default set when that one is absent or empty. */
  private pictureSet(name: string): PictureSet {
    const pictures = this.pictures();
    return (isBlank(pictures[name]) ? pictures.offers : pictures[name]) as PictureSet;
  }

  /** A set's own measure (its original size, its focus point), when it holds one. */
  private measureOf(set: unknown, key: "x" | "y" | "width" | "height"): unknown {
    return set && typeof set === "object" ? (set as Record<string, unknown>)[key] : undefined;
  }

  getOffersPictures(): PictureSet {
    return this.pictureSet("offers");
  }

  getRequestsPictures(): PictureSet {
    return this.pictureSet("requests");
  }

  getGroupMeetingsPictures(): PictureSet {
    return this.pictureSet("group");
  }

  getUsersPictures(): PictureSet {
    return this.pictureSet("users");
  }

  getAboutPictures(): PictureSet {
    return this.pictureSet("about");
  }

  getSchedulePictures(): PictureSet {
    return this.pictureSet("schedule");
  }

  getUserPictures(): PictureSet {
    return this.pictureSet("user");
  }

  getOfferPictures(): PictureSet {
    return this.pictures().offer as PictureSet;
  }

  /** The landing carousel's sets; the default set takes the first place when that one is missing. */
  getCarouselPictures(): any[] {
    const pictures = this.pictures();
    const list = Array.isArray(pictures.home) ? [...pictures.home] : [];
    if (!list[0] && pictures.offers) list[0] = pictures.offers;
    return list;
  }

  private homeSets(): unknown[] {
    const home = this.pictures().home;
    return Array.isArray(home) ? home : [];
  }

  getPictureOffset(page: string): FocusPoint | FocusPoint[] {
    const point = (set: unknown) =>
      ({ x: this.measureOf(set, "x"), y: this.measureOf(set, "y") }) as FocusPoint;
    if (page === "home") return this.homeSets().map(point);
    return point(this.pictureSet(page));
  }

  getPictureOriginalWidth(page: string): unknown {
    if (page === "home") return this.homeSets().map((set) => this.measureOf(set, "width"));
    return this.measureOf(this.pictureSet(page), "width");
  }

  getPictureOriginalHeight(page: string): unknown {
    if (page === "home") return this.homeSets().map((set) => this.measureOf(set, "height"));
    return this.measureOf(this.pictureSet(page), "height");
  }

  // --- membership

  getAttendanceDays(): string[] {
    const attendance = this.get("membership")?.ticket_type?.attendance;
    return Array.isArray(attendance) ? attendance : [];
  }

  // --- options

  private option(section: string, key?: string): any {
    const options = this.get("options");
    const value = options && typeof options === "object" ? options[section] : undefined;
    if (key === undefined) return value;
    return value && typeof value === "object" ? value[key] : undefined;
  }

  getScheduleOptions(): Record<string, unknown> {
    const schedule = this.option("schedule");
    return schedule && typeof schedule === "object" ? schedule : {};
  }

  hideTrackFilter(): unknown {
    return this.option("schedule", "hideTrackFilter");
  }

  getShowAllSpeakers(): unknown {
    return this.option("speakers", "showAllSpeakers");
  }

  hideSpeakersFromMenu(): boolean {
    return this.isConference() && Boolean(this.option("speakers", "hideMenuItem"));
  }

  isEmailChangeAllowed(): boolean {
    return !(this.isConference() && this.option("preferences", "forbidEmailChange"));
  }

  getRedirectionAfterLogin(): unknown {
    return this.option("routers", "redirectionAfterLogin");
  }

  isModerated(): unknown {
    return this.option("knowledge", "moderation");
  }

  isFilteringBySessionEnabled(): unknown {
    return this.option("knowledge", "sessionFiltering");
  }

  hideSocialProperties(): unknown {
    return this.option("moderation", "hideSocials");
  }

  hidePoweredBy(): unknown {
    return this.option("moderation", "hidePoweredBy");
  }

  hideStats(): unknown {
    return this.option("moderation", "hideStats");
  }

  disableReview(): unknown {
    return this.option("moderation", "disableReview");
  }

  disableMessaging(): unknown {
    return this.option("moderation", "disableMessaging");
  }

  isAccountModerated(): unknown {
    return this.option("moderation", "accountValidation");
  }

  isKnowledgeReportingEnabled(): unknown {
    return this.option("moderation", "enableReporting");
  }

  isAccountLocked(): unknown {
    return this.option("account", "lock");
  }

  isPasswordLocked(): unknown {
    return this.option("account", "passwordLock");
  }

  startMeetingsEveryHalfHour(): unknown {
    return this.option("meetings", "everyHalfHour");
  }

  /** Minutes of a one-to-one meeting; the option wins when given, even 0. */
  getMeetingsDuration(): number {
    const duration = this.option("meetings", "duration");
    if (duration != null) return duration;
    return this.isConference() ? 30 : 60;
  }

  getEvaluationFields(): string[] {
    const fields = this.option("meetings", "evaluationCustomFields");
    if (fields != null) return fields;
    return [...(this.isConference() ? CONFERENCE_EVALUATION_FIELDS : DEFAULT_EVALUATION_FIELDS)];
  }

  /** An event with fixed meeting places suggests none. */
  isLocationSuggestionDisabled(): boolean {
    if (!this.isConference()) return false;
    const places = this.get("meetings_preferences")?.places;
    return countEntries(places) > 0 || Boolean(this.option("meetings", "places"));
  }

  /** How many group meeting settings the group has; non-zero means group meetings are offered. */
  areGroupMeetingsEnable(): number {
    return countEntries(this.get("meetings_preferences")?.groups);
  }

  hideHeroOverlay(): unknown {
    return this.option("theme", "hideHeroOverlay");
  }

  showTollvaneDisclaimer(): unknown {
    return this.option("content", "TollvaneDisclaimer");
  }
}

export default GroupModel;
