// A place: the position that nearby searches start from.
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";

export class LocationModel extends Model {
  override defaults(): any {
    return { latitude: null, longitude: null, details: null };
  }
}
LocationModel.prototype.urlRoot = () => `${Global.urls.api}/places/`;

export default LocationModel;
