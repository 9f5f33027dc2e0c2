// The edit screen: another proposed slot or place, or new ones through the pickers, then Save.
import { html, type SafeHtml } from "quarn/core/html";

export function BookingEditTemplate(data: {
  heading: string;
  withPlace: boolean;
  canSave: boolean;
}): SafeHtml {
  return html`<div class="booking-screen booking-edit">
    <p class="booking-surtitle">${data.heading}</p>
    <div class="booking-time-region"></div>
    ${data.withPlace ? html`<div class="booking-place-region"></div>` : ""}
    <div class="booking-actions booking-actions-row">
      <button type="button" class="btn btn-link btn-cancel-edit">${gettext("Cancel")}</button>
      <button type="button" class="btn btn-primary btn-save"${data.canSave ? "" : html` disabled`}>${gettext("Save")}</button>
    </div>
    <div class="booking-overlay hidden"></div>
  </div>`;
}
