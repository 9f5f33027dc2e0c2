// The table of guided tours.
import { TourGuideModel, type TourOptionsOf as TourOptions } from "app/models/TourGuideModel";
import Backbone from "backbone";

export class TourGuideCollection extends Backbone.Collection<TourGuideModel> {
  /** The tour object of that id, or none when the table has no such tour. */
  getTour(id: string, defaults: Partial<TourOptions> = {}): TourOptions | undefined {
    return this.get(id)?.getTour(defaults);
  }
}

TourGuideCollection.prototype.model = TourGuideModel;

export default TourGuideCollection;
