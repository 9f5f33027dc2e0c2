// The place pane of the booking screens: the shown place, the other proposed ones and the way to the picker.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders the place pane in one of three shapes: a button when a form has no place yet, the shown
 * place with its alternatives in form and edit mode, or the place with a change link in summary
 * and review. The mode and context also become classes on the pane. Alternatives carry their index
 * in data-index, so a click can be traced back to the place.
 */
export interface PlaceText {
  index: number;
  label: string;
  address: string;
}

export interface LocationFormData {
  mode: "form" | "edit" | "summary" | "review";
  context: string;
  /**
   * Set directly before the button text, so it must bring its own separator, as the time pane's "1
   * - " does.
   */
  step: string;
  shown?: { label: string; address: string };
  empty: boolean;
  editable: boolean;
  alternatives: PlaceText[];
  alternativesHeading: string;
  showAddress: boolean;
  link?: string;
  confirmed: boolean;
  warning: boolean;
}

export function LocationFormTemplate(data: LocationFormData): SafeHtml {
  // The icon counts as pending only in review and only until the place is confirmed.
  const icon = html`<i class="icon-location booking-pane-icon${data.mode === "review" && !data.confirmed ? " pending" : ""}" aria-hidden="true"></i>`;
  let body: SafeHtml;
  // Built once for the two later shapes. The dash for a missing place can appear only in form and
  // edit mode, as the last branch leaves this block out when nothing is shown.
  const shown = html`<div class="booking-pane-value"><div class="booking-pane-texts">
    ${
      data.shown
        ? html`<div class="booking-pane-line">${data.shown.label}</div>${data.shown.address ? html`<div class="booking-pane-sub">${data.shown.address}</div>` : ""}`
        : html`<div class="booking-pane-line">-</div>`
    }</div>
    ${
      data.editable && (data.mode === "form" || data.mode === "edit")
        ? html`<button type="button" class="btn btn-link btn-edit-place" aria-label="${gettext("Edit")}"><i class="icon-pencil" aria-hidden="true"></i></button>`
        : ""
    }
  </div>`;
  // Must come before the next test, which also accepts form mode and would draw a dash instead of
  // the button.
  if (data.mode === "form" && data.empty) {
    body = html`<button type="button" class="btn btn-default btn-block btn-suggest-place">${data.step}${gettext("Suggest a place")}</button>`;
  } else if (data.mode === "form" || data.mode === "edit") {
    body = html`${shown}${
      data.alternatives.length
        ? html`<div class="booking-alternatives">
            <p class="booking-alternatives-heading">${data.alternativesHeading}</p>
            ${data.alternatives.map(
              (
                place,
              ) => html`<button type="button" class="btn btn-default btn-block btn-alternative-place" data-index="${place.index}">
                <i class="icon-up-open" aria-hidden="true"></i> <span>${place.label}</span>${data.showAddress && place.address ? html` <span class="text-muted">${place.address}</span>` : ""}
              </button>`,
            )}
          </div>`
        : ""
    }`;
  } else {
    // The pencil cannot appear in these modes even when editable is true; the link, if given, is
    // the only way to change the place.
    body = html`${data.shown ? shown : ""}${data.link ? html`<a href="#" class="booking-link btn-change-place">${data.link}</a>` : ""}`;
  }
  return html`<div class="booking-pane booking-pane-place mode-${data.mode} context-${data.context}${data.warning ? " alert-warning" : ""}">${icon}<div class="booking-pane-body">${body}</div></div>`;
}
