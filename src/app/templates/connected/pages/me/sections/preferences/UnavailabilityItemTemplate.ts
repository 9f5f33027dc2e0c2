// One busy period, with the link that takes it off the list.
import { html, type SafeHtml } from "quarn/core/html";

export interface UnavailabilityItemData {
  day: string;
  start: string;
  end: string;
}

export function UnavailabilityItemTemplate(data: UnavailabilityItemData): SafeHtml {
  // One line of text: the period reads as a sentence, with single spaces.
  const period = html`<strong>${data.day}</strong>, ${gettext("from")} <strong>${data.start}</strong> ${gettext("to")} <strong>${data.end}</strong>`;
  const remove = html`<a href="#" class="pref-busy__remove" role="button" aria-label="${gettext("Remove")}">x</a>`;
  return html`${period} ${remove}`;
}

export default UnavailabilityItemTemplate;
