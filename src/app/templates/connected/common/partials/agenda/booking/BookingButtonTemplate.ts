// The registration button: the control, the message box and the capacity line.
import { html, type SafeHtml } from "quarn/core/html";

export function BookingButtonTemplate(): SafeHtml {
  return html`<div class="region-cta"></div><div class="region-notification"></div><div class="region-capacity"></div>`;
}

export default BookingButtonTemplate;
