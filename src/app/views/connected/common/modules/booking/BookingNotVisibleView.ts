// The booking box's screen while the member's own profile is hidden.
import { BookingNotVisibleTemplate } from "app/templates/connected/common/modules/booking/BookingBlockingTemplates";
import { View } from "backbone.marionette";

export class BookingNotVisibleView extends View<any> {
  get template() {
    return BookingNotVisibleTemplate;
  }
}

export default BookingNotVisibleView;
