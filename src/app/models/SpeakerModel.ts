// A speaker of the programme: names, position and company, picture and the list of their sessions.
import { fullName, localized } from "app/models/EventModel";
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";

export class SpeakerModel extends Model {
  getDescription(locale?: string): string | undefined {
    return localized(this.get("details") ?? [], locale).description;
  }

  /**
   * Position and company come from the localized details entry, so they can differ by language;
   * the names are read from the record itself and take no locale.
   */
  getPosition(locale?: string): string | undefined {
    return localized(this.get("details") ?? [], locale).position;
  }

  getCompany(locale?: string): string | undefined {
    return localized(this.get("details") ?? [], locale).company;
  }

  getFullname(): string {
    return fullName(this.get("first_name"), this.get("last_name"));
  }

  getTwitter(): string | undefined {
    return this.get("twitter");
  }

  /**
   * The id inside the nested user record, not this speaker's own id; undefined when the speaker
   * has no user.
   */
  getUserId(): unknown {
    return this.get("user")?.id;
  }

  getPicture(): unknown {
    return this.get("picture");
  }

  /**
   * Gives only the address held in events and requests nothing; undefined without events.
   */
  getEventsUrl(): string | undefined {
    return this.get("events")?.url;
  }
}
SpeakerModel.prototype.urlRoot = () => `${Global.urls.api}/speakers/`;

export default SpeakerModel;
