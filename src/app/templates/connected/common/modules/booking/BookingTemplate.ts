// The booking box's frame: one slide per screen, of which one shows at a time.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Lists the booking box's slides as pairs of slide id and region name, from which BookingTemplate
 * draws one slide each, in this order. A null region marks the slide that has no inner view and
 * shows a spinner or an error instead. Other code can find a slide by data-id and its region by
 * data-region, so both names are part of the contract.
 */
export const SLIDES: ReadonlyArray<[id: string, region: string | null]> = [
  ["empty", null],
  ["notConnected", "notConnectedRegion"],
  ["notVisible", "notVisibleRegion"],
  ["otherNotVisible", "otherNotVisibleRegion"],
  ["eventEnded", "eventEndedRegion"],
  ["create", "createRegion"],
  ["create-instant", "createInstantRegion"],
  ["oneclick", "oneclickRegion"],
  ["edit", "editRegion"],
  ["timeslotsmart", "smartPickerRegion"],
  ["timeslotpicker", "timeslotPickerRegion"],
  ["locationpicker", "locationPickerRegion"],
  ["goalpicker", "goalPickerRegion"],
  ["summary", "summaryRegion"],
  ["decline", "declineRegion"],
];

/**
 * The slide with the id empty starts out active, so the spinner shows until another slide is made
 * active; with error set, the same slide shows the message and the retry button.
 */
export function BookingTemplate(data: { error?: boolean }): SafeHtml {
  return html`<div class="booking-frame">
    ${SLIDES.map(
      ([id, region]) =>
        html`<div class="booking-slide${id === "empty" ? " active" : ""}" data-id="${id}">${
          region
            ? html`<div class="booking-region" data-region="${region}"></div>`
            : html`<div class="booking-empty">${
                data.error
                  ? html`<p class="text-muted">${gettext("An error occured. Please try again.")}</p>
                      <button type="button" class="btn btn-default btn-retry">${gettext("Try again")}</button>`
                  : html`<i class="icon-spinner" aria-hidden="true"></i>`
              }</div>`
        }</div>`,
    )}
  </div>`;
}

export default BookingTemplate;
