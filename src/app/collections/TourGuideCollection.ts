// The table of guided tours.
import type { TourOptions } from "app/core/Tour";
import { TourGuideModel } from "app/models/TourGuideModel";
import Backbone from "backbone";

export class TourGuideCollection extends Backbone.Collection<TourGuideModel> {
  /** The tour object of that id, or none when the table has no such tour. */
  getTour(id: string, defaults: Partial<TourOptions> = {}): TourOptions | undefined {
    return this.get(id)?.getTour(defaults);
  }
}

TourGuideCollection.prototype.model = TourGuideModel;

export default TourGuideCollection;
