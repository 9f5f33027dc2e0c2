// The time pane of the booking screens: the shown slot, the other proposed slots and the way to a picker.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders the time pane in the same shapes as the place pane: a suggest button, an editable slot
 * with alternatives, or a read-only slot with a link. TimeslotFormTemplate picks the shape from
 * the mode and hasSlots, and shownSlot draws the slot with or without a pencil. Days and hours
 * arrive as finished text, so no date is worked out here.
 */
export interface SlotText {
  /**
   * Written to data-index on the button, so it must match the position or key the caller looks
   * slots up by.
   */
  index: number;
  day: string;
  hours: string;
}

export interface TimeslotFormData {
  mode: "form" | "edit" | "summary" | "review";
  context: string;
  shown?: { day: string; hours: string };
  hasSlots: boolean;
  alternatives: SlotText[];
  alternativesHeading: string;
  confirmed: boolean;
  /**
   * Hides only the link that suggests another time; the button for missing slots and the link for
   * a confirmed time ignore it.
   */
  suggestionHidden: boolean;
  warning: boolean;
}

/**
 * Without a slot it prints a dash, which only the editable use can reach, since the read-only one
 * is skipped when nothing is shown.
 */
function shownSlot(data: TimeslotFormData, editable: boolean): SafeHtml {
  return html`<div class="booking-pane-value"><div class="booking-pane-texts">
    ${
      data.shown
        ? html`<div class="booking-pane-line">${data.shown.day}</div><div class="booking-pane-sub">${data.shown.hours}</div>`
        : html`<div class="booking-pane-line">-</div>`
    }</div>
    ${editable ? html`<button type="button" class="btn btn-link btn-edit-time" aria-label="${gettext("Edit")}"><i class="icon-pencil" aria-hidden="true"></i></button>` : ""}
  </div>`;
}

export function TimeslotFormTemplate(data: TimeslotFormData): SafeHtml {
  const icon = html`<i class="icon-clock booking-pane-icon${data.mode === "review" && !data.confirmed ? " pending" : ""}" aria-hidden="true"></i>`;
  let body: SafeHtml;
  // Tests for missing slots before the general form case; edit mode is not included, so an edit
  // without slots still shows the dash and pencil.
  if (data.mode === "form" && !data.hasSlots) {
    body = html`<button type="button" class="btn btn-default btn-block btn-suggest-time">${"1 - "}${gettext("Suggest a time")}</button>`;
  } else if (data.mode === "form" || data.mode === "edit") {
    body = html`${shownSlot(data, true)}
      ${
        data.alternatives.length
          ? html`<div class="booking-alternatives">
              <p class="booking-alternatives-heading">${data.alternativesHeading}</p>
              ${data.alternatives.map(
                (
                  slot,
                ) => html`<button type="button" class="btn btn-default btn-block btn-alternative" data-index="${slot.index}">
                  <i class="icon-up-open" aria-hidden="true"></i> <span>${slot.day}</span> <span>${slot.hours}</span>
                </button>`,
              )}
            </div>`
          : ""
      }`;
  } else {
    // The first case that fits wins. In review with slots, not confirmed and suggestionHidden
    // true, none fits and no link is drawn; in a summary without slots, not confirmed and not
    // hidden, the last case gives the link for another time.
    let link: SafeHtml | string = "";
    if (data.mode === "review" && !data.hasSlots) {
      // All three variants share btn-change-time, so one click handler can serve them whatever
      // their wording.
      link = html`<button type="button" class="btn btn-default btn-change-time">${gettext("Suggest a new time")}</button>`;
    } else if (data.confirmed) {
      link = html`<a href="#" class="booking-link btn-change-time">${gettext("Change confirmed time")}</a>`;
    } else if (!data.suggestionHidden) {
      link = html`<a href="#" class="booking-link btn-change-time">${gettext("Suggest another time")}</a>`;
    }
    body = html`${data.shown ? shownSlot(data, false) : ""}${link}`;
  }
  return html`<div class="booking-pane booking-pane-time mode-${data.mode} context-${data.context}${data.warning ? " alert-warning" : ""}">${icon}<div class="booking-pane-body">${body}</div></div>`;
}
