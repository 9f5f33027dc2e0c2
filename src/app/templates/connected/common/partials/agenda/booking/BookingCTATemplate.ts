// The registration control: its label by the session's state, and beside it "Decline invitation" when invited.
import { html, type SafeHtml } from "quarn/core/html";

export interface BookingCTAData {
  label: string;
  secondary?: string;
  dimmed: boolean;
  plus: boolean;
  registered: boolean;
  disabled: boolean;
  decline: boolean;
}

/**
 * The main button reads as one line: label "Register" with secondary "Waiting list" gives
 * "Register | Waiting list", and plus adds an icon after it. Dimmed gives the label the same class
 * as the secondary text. The decline button is a sibling of the main one, so it can still be
 * pressed when disabled is set.
 */
export function BookingCTATemplate(d: BookingCTAData): SafeHtml {
  const label = d.dimmed ? html`<span class="booking-btn__secondary">${d.label}</span>` : html`${d.label}`;
  return html`<button type="button" class="btn btn-primary booking-btn__cta${d.registered ? " registered" : ""}"${d.disabled ? html` disabled` : ""}>${label}${
    d.secondary ? html` | <span class="booking-btn__secondary">${d.secondary}</span>` : ""
  }${d.plus ? html` <i class="icon-plus booking-btn__icon" aria-hidden="true"></i>` : ""}</button>${
    d.decline
      ? html`<button type="button" class="btn btn-default booking-btn__cta-decline">${gettext("Decline invitation")}</button>`
      : ""
  }`;
}

export default BookingCTATemplate;
