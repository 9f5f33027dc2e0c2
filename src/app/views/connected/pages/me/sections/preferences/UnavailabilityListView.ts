// The busy periods of the editor, earliest first.
import { UnavailabilityItemView } from "app/views/connected/pages/me/sections/preferences/UnavailabilityItemView";
import { CollectionView } from "backbone.marionette";

/**
 * Draws one list item per model of the collection it is given; the order is the collection's own,
 * set by the comparator in PeriodList.
 */
export class UnavailabilityListView extends CollectionView<any, any> {
  get tagName() {
    return "ul";
  }

  get className() {
    return "pref-busy__list";
  }

  get childView() {
    return UnavailabilityItemView;
  }
}

export default UnavailabilityListView;
