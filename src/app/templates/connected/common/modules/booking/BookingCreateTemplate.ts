// The proposal screens: the panes of time, place and goal (and the topic for an instant proposal), and Send.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders the proposal screen as a set of empty regions in the order topic, time, place and goal,
 * followed by the actions. The flags decide which regions exist, so code that fills a region must
 * expect the place, goal and topic ones to be absent. While loading, a spinner replaces them all
 * and Send is left out, but an instant proposal keeps its Cancel link.
 */
export interface BookingCreateData {
  /**
   * Greys the screen through a class and an extra layer; it does not disable the Send button,
   * which depends on complete alone.
   */
  disabled: boolean;
  complete: boolean;
  loading?: boolean;
  instant?: boolean;
  withPlace: boolean;
  withGoal: boolean;
}

export function BookingCreateTemplate(data: BookingCreateData): SafeHtml {
  const panes = data.loading
    ? html`<p class="booking-loading"><i class="icon-spinner" aria-hidden="true"></i> ${gettext("Loading")}</p>`
    : html`${data.instant ? html`<div class="booking-topic-region"></div><hr>` : ""}
        <div class="booking-time-region"></div>
        ${data.withPlace ? html`<div class="booking-place-region"></div>` : ""}
        ${data.withGoal ? html`<div class="booking-goal-region"></div>` : ""}`;
  return html`<div class="booking-screen booking-create${data.disabled ? " booking-disabled" : ""}">
    <p class="booking-surtitle">${gettext("Set up a vorbel")}</p>
    ${panes}
    <div class="booking-actions">
      ${
        data.loading
          ? ""
          : html`<button type="button" class="btn btn-block btn-submit btn-send ${data.complete ? "btn-primary" : "btn-default"}"${data.complete ? "" : html` disabled`}>${gettext("Send")}</button>`
      }
      ${data.instant ? html`<a href="#" class="btn btn-link btn-block btn-cancel btn-cancel-instant-vorbel">${gettext("Cancel")}</a>` : ""}
    </div>
    <div class="booking-overlay hidden"></div>
    ${data.disabled ? html`<div class="booking-disabled-layer"></div>` : ""}
  </div>`;
}
