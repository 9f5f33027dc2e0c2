// The registration box: a pointer towards the control, and the place of the message.
import { html, type SafeHtml } from "quarn/core/html";

export function BookingNotificationTemplate(): SafeHtml {
  return html`<div class="booking-btn__notification" role="status"><span class="booking-btn__pointer" aria-hidden="true"></span><div class="region-message"></div></div>`;
}

export default BookingNotificationTemplate;
