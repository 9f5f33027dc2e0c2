// The editor of busy periods: the periods listed, then the input of a new one.
import { html, type SafeHtml } from "quarn/core/html";

export interface UnavailabilitySectionData {
  hasPeriods: boolean;
}

export function UnavailabilitySectionTemplate(data: UnavailabilitySectionData): SafeHtml {
  return html`${data.hasPeriods ? html`<p class="pref-busy__title"><strong>${gettext("You are busy:")}</strong></p>` : ""}
    <div class="region-unavailability-list"></div>
    <p class="pref-busy__title"><strong>${gettext("Limit your availability for vorbels:")}</strong></p>
    <div class="region-unavailability-form"></div>`;
}

export default UnavailabilitySectionTemplate;
