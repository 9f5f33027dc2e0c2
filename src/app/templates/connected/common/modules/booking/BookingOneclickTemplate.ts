// The one-click answer to a proposal: what is proposed, "I'll be there!", "Sorry I can't" and the change link.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders the quick answer to a proposal: an optional notice, empty time and place regions, the
 * answer buttons and a change link. Expiry reshapes the actions, since nothing is left to accept.
 */
export interface BookingOneclickData {
  notice?: { mark: "alert" | "arrow"; text: string };
  /**
   * True removes the accept button, widens the decline button to fill the row and adds btn-edit to
   * the change link, which keeps btn-change as well.
   */
  expired: boolean;
  changeLabel: string;
}

export function BookingOneclickTemplate(data: BookingOneclickData): SafeHtml {
  return html`<div class="booking-screen booking-oneclick">
    ${
      data.notice
        ? html`<div class="booking-notice booking-notice-${data.notice.mark}"><span class="booking-mark" aria-hidden="true">${data.notice.mark === "alert" ? "!" : html`<i class="icon-right-open"></i>`}</span> <span>${data.notice.text}</span></div>`
        : ""
    }
    <hr>
    <div class="booking-time-region"></div>
    <div class="booking-place-region"></div>
    <hr>
    <div class="booking-actions booking-actions-row">
      ${data.expired ? "" : html`<button type="button" class="btn btn-primary btn-accept">${gettext("I'll be there!")}</button>`}
      <button type="button" class="btn btn-default btn-decline${data.expired ? " btn-block" : ""}">${gettext("Sorry I can't")}</button>
    </div>
    <a href="#" class="booking-link btn-change${data.expired ? " btn-edit" : ""}">${data.changeLabel}</a>
    <div class="booking-overlay hidden"></div>
  </div>`;
}
