// The programme's venues at "/places/?model=event.event", in the order of their localized labels.
import { VenueModel } from "app/models/VenueModel";
import { Collection } from "quarn/core/Collection";
import { Global } from "quarn/settings/Global";

export class VenueCollection extends Collection<VenueModel> {
  override preinitialize(): void {
    this.model = VenueModel;
    this.url = `${Global.urls.api}/places/?model=event.event`;
  }

  override get comparator() {
    return (a: VenueModel, b: VenueModel) => (a.getLabel() ?? "").localeCompare(b.getLabel() ?? "");
  }
}

export default VenueCollection;
