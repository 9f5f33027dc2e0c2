// A sponsor of the programme: label with prefix and suffix, link and picture.
import { localized } from "app/models/EventModel";
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";
import type { LocalizedEntry } from "quarn/utils/L10nUtils";

/**
 * Types the casts in getPrefix and getSuffix; nothing is checked at run time, so an entry lacking
 * either field simply gives undefined.
 */
interface SponsorEntry extends LocalizedEntry {
  prefix?: string;
  suffix?: string;
}

export class SponsorModel extends Model {
  /**
   * The bare label: prefix and suffix are not joined to it, so a caller wanting the full text must
   * read all three with the same locale.
   */
  getLabel(locale?: string): string | undefined {
    return localized(this.get("details") ?? [], locale).label;
  }

  getPrefix(locale?: string): string | undefined {
    return (localized(this.get("details") ?? [], locale) as SponsorEntry).prefix;
  }

  getSuffix(locale?: string): string | undefined {
    return (localized(this.get("details") ?? [], locale) as SponsorEntry).suffix;
  }

  getLink(): string | undefined {
    return this.get("link");
  }

  /**
   * Returned as stored and typed unknown, so callers must narrow it before use.
   */
  getPicture(): unknown {
    return this.get("picture");
  }
}
SponsorModel.prototype.urlRoot = () => `${Global.urls.api}/sponsors/`;

export default SponsorModel;
