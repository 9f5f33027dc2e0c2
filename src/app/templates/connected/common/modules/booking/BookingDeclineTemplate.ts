// Declining a proposal or cancelling a meeting: the member's reason, sent as a message of the meeting.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders one form for both declining and cancelling, the caller supplying all wording. Without
 * withReason the text area is dropped and the form is just its two buttons. Because the form is
 * novalidate, the required mark does not stop an empty reason from being submitted, so whoever
 * handles the submit must check it.
 */
export interface BookingDeclineData {
  surtitle: string;
  withReason: boolean;
  reason: string;
  submit: string;
  back: string;
}

export function BookingDeclineTemplate(data: BookingDeclineData): SafeHtml {
  return html`<div class="booking-screen booking-decline">
    <form novalidate>
      <p class="booking-surtitle"><label for="booking-reason">${data.surtitle}</label></p>
      ${
        data.withReason
          ? html`<div class="form-group"><textarea id="booking-reason" class="form-control" name="message" rows="8" maxlength="500" required>${data.reason}</textarea></div>`
          : ""
      }
      <div class="booking-actions booking-actions-row">
        <button type="button" class="btn btn-link btn-back">${data.back}</button>
        <button type="submit" class="btn btn-primary btn-submit">${data.submit}</button>
      </div>
    </form>
    <div class="booking-overlay hidden"></div>
  </div>`;
}
