// The programme's sponsors at "/sponsors/", kept sorted by their localized label.
import { SponsorModel } from "app/models/SponsorModel";
import { Collection } from "quarn/core/Collection";
import { Global } from "quarn/settings/Global";

export class SponsorCollection extends Collection<SponsorModel> {
  override preinitialize(): void {
    this.url = `${Global.urls.api}/sponsors/`;
  }
}
SponsorCollection.prototype.model = SponsorModel;
SponsorCollection.prototype.comparator = (sponsor: SponsorModel) => sponsor.getLabel() ?? "";

export default SponsorCollection;
