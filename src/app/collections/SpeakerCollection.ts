// The programme's speakers at "/speakers/".
import { SpeakerModel } from "app/models/SpeakerModel";
import { Collection } from "quarn/core/Collection";
import { Global } from "quarn/settings/Global";

export class SpeakerCollection extends Collection<SpeakerModel> {
  override preinitialize(): void {
    // Read as each collection is made, so `Global.urls.api` must be set by then, not when this
    // module loads.
    this.url = `${Global.urls.api}/speakers/`;
  }
}
// Set on the prototype, so instances share it without assigning it themselves.
SpeakerCollection.prototype.model = SpeakerModel;

export default SpeakerCollection;
