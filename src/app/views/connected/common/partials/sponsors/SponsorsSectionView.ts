// The session's sponsors, in the list's order.
import type { SponsorModel } from "app/models/SponsorModel";
import { SponsorView } from "app/views/connected/common/partials/sponsors/SponsorView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

export class SponsorsSectionView extends CollectionView<
  SponsorModel,
  Backbone.Collection<SponsorModel>,
  any
> {
  get tagName() {
    return "ul";
  }

  get className() {
    return "sponsors-section";
  }

  /**
   * No comparator is set here, so Marionette keeps the views in the collection's order and makes
   * or removes one as a sponsor is added or removed.
   */
  get childView() {
    return SponsorView;
  }
}

export default SponsorsSectionView;
