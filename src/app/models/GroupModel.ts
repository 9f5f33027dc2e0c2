// The application's group: quarn/models/group/GroupModel, of the same name, with its localized texts, extra
// settings, pictures and options: the switches that turn features on and off.
import { GroupModel as BaseGroupModel } from "quarn/models/group/GroupModel";
import { localizedEntry } from "quarn/utils/L10nUtils";
import { URLUtils } from "quarn/utils/URLUtils";
import { isBlank } from "quarn/utils/Values";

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
  getDetails(): Record<string, any> {
    return localizedEntry(this.get("details"));
  }

  getLabel(): string | undefined {
    return this.getDetails().label;
  }

  getPlatformLabel(): string | undefined {
    return this.isDefault() ? PLATFORM_LABEL : this.getDetails().platform_label;
  }

  /** The localized entry's extra setting when it holds a value, else the group's own. */
  getExtraDataProperty(key: string): any {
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

  getAppleId(): any {
    return this.getExtraDataProperty("app_id");
  }

  getAndroidId(): any {
    return this.getExtraDataProperty("android_id");
  }

  getWebsite(): any {
    return this.getExtraDataProperty("website");
  }

  getWebsiteLabel(): any {
    const label = this.getExtraDataProperty("website_label");
    return label === "" ? null : label;
  }

  getHashtags(): any {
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
      return value == null || value === "" ? undefined : value;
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

  private pictures(): Record<string, any> {
    const pictures = this.get("pictures");
    return pictures && typeof pictures === "object" ? pictures : {};
  }

  /** The picture set of a page, or the default set when that one is absent or empty. */
  private pictureSet(name: string): any {
    const pictures = this.pictures();
    return isBlank(pictures[name]) ? pictures.offers : pictures[name];
  }

  getOffersPictures(): any {
    return this.pictureSet("offers");
  }

  getRequestsPictures(): any {
    return this.pictureSet("requests");
  }

  getGroupMeetingsPictures(): any {
    return this.pictureSet("group");
  }

  getUsersPictures(): any {
    return this.pictureSet("users");
  }

  getAboutPictures(): any {
    return this.pictureSet("about");
  }

  getSchedulePictures(): any {
    return this.pictureSet("schedule");
  }

  getUserPictures(): any {
    return this.pictureSet("user");
  }

  getOfferPictures(): any {
    return this.pictures().offer;
  }

  /** The landing carousel's sets; the default set takes the first place when that one is missing. */
  getCarouselPictures(): any[] {
    const pictures = this.pictures();
    const list = Array.isArray(pictures.home) ? [...pictures.home] : [];
    if (!list[0] && pictures.offers) list[0] = pictures.offers;
    return list;
  }

  private homeSets(): any[] {
    const home = this.pictures().home;
    return Array.isArray(home) ? home : [];
  }

  getPictureOffset(page: string): FocusPoint | FocusPoint[] {
    const point = (set: any): FocusPoint => ({ x: set?.x, y: set?.y });
    if (page === "home") return this.homeSets().map(point);
    return point(this.pictureSet(page));
  }

  getPictureOriginalWidth(page: string): any {
    if (page === "home") return this.homeSets().map((set) => set?.width);
    return this.pictureSet(page)?.width;
  }

  getPictureOriginalHeight(page: string): any {
    if (page === "home") return this.homeSets().map((set) => set?.height);
    return this.pictureSet(page)?.height;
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

  getScheduleOptions(): Record<string, any> {
    const schedule = this.option("schedule");
    return schedule && typeof schedule === "object" ? schedule : {};
  }

  hideTrackFilter(): any {
    return this.option("schedule", "hideTrackFilter");
  }

  getShowAllSpeakers(): any {
    return this.option("speakers", "showAllSpeakers");
  }

  hideSpeakersFromMenu(): boolean {
    return this.isConference() && Boolean(this.option("speakers", "hideMenuItem"));
  }

  isEmailChangeAllowed(): boolean {
    return !(this.isConference() && this.option("preferences", "forbidEmailChange"));
  }

  getRedirectionAfterLogin(): any {
    return this.option("routers", "redirectionAfterLogin");
  }

  isModerated(): any {
    return this.option("knowledge", "moderation");
  }

  isFilteringBySessionEnabled(): any {
    return this.option("knowledge", "sessionFiltering");
  }

  hideSocialProperties(): any {
    return this.option("moderation", "hideSocials");
  }

  hidePoweredBy(): any {
    return this.option("moderation", "hidePoweredBy");
  }

  hideStats(): any {
    return this.option("moderation", "hideStats");
  }

  disableReview(): any {
    return this.option("moderation", "disableReview");
  }

  disableMessaging(): any {
    return this.option("moderation", "disableMessaging");
  }

  isAccountModerated(): any {
    return this.option("moderation", "accountValidation");
  }

  isKnowledgeReportingEnabled(): any {
    return this.option("moderation", "enableReporting");
  }

  isAccountLocked(): any {
    return this.option("account", "lock");
  }

  isPasswordLocked(): any {
    return this.option("account", "passwordLock");
  }

  startMeetingsEveryHalfHour(): any {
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

  hideHeroOverlay(): any {
    return this.option("theme", "hideHeroOverlay");
  }

  showTollvaneDisclaimer(): any {
    return this.option("content", "TollvaneDisclaimer");
  }
}

export default GroupModel;
