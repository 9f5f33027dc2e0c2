// The booking box's screen while the other member's profile is hidden.
import { BookingOtherNotVisibleTemplate } from "app/templates/connected/common/modules/booking/BookingBlockingTemplates";
import { firstName, otherOfNew } from "app/views/connected/common/modules/booking/BookingUtils";
import { View } from "backbone.marionette";
import type { MeetingModel } from "quarn/models/MeetingModel";

/**
 * Feeds the template a single value, the first name of the member that otherOfNew finds on the
 * meeting; when no member or no text name is found, the template gets an empty string.
 */
export class BookingOtherNotVisibleView extends View<MeetingModel> {
  get template() {
    return BookingOtherNotVisibleTemplate;
  }

  templateContext() {
    return { firstName: firstName(otherOfNew(this.model)) };
  }
}

export default BookingOtherNotVisibleView;
