// A session type of the programme: label, colour and the flags its sessions fall back to.
import { localized } from "app/models/EventModel";
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";

export class EventTypeModel extends Model {
  getLabel(locale?: string): string | undefined {
    // A type without details passes an empty list, so localized never receives null or undefined
    // from here.
    return localized(this.get("details") ?? [], locale).label;
  }

  getDescription(locale?: string): string | undefined {
    return localized(this.get("details") ?? [], locale).description;
  }

  getColor(): string | undefined {
    return this.get("color");
  }

  /**
   * Strict comparison: only a boolean true counts, so an absent flag, null, 1 or "true" all give
   * false. The other flag methods keep the same rule.
   */
  isPrivate(): boolean {
    return this.get("invitation_only") === true;
  }

  isInvisible(): boolean {
    return this.get("invisible") === true;
  }

  areMeetingsPromoted(): boolean {
    return this.get("meeting") === true;
  }

  isRegistrationDisabled(): boolean {
    return this.get("fixed_registration") === true;
  }

  allowFiltering(): boolean {
    return this.get("available_only_meeting") === true;
  }
}
// A function, so Global.urls.api is read when an address is built, not when the module loads.
EventTypeModel.prototype.urlRoot = () => `${Global.urls.api}/eventtypes/`;

export default EventTypeModel;
