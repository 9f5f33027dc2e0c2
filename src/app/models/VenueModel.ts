// The venue (room) where a programme item happens.
import { localized } from "app/models/EventModel";
import { Model } from "quarn/core/Model";

export class VenueModel extends Model {
  getLabel(locale?: string): string | undefined {
    return localized(this.get("details") ?? [], locale).label;
  }
}

export default VenueModel;
