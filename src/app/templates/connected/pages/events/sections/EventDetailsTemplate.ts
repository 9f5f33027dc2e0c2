// The session's details: day and times, type, titles, description, tags and venue.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Carries display-ready values into one block of markup, without any formatting of dates or times
 * here. Optional parts are dropped when their value is missing or empty, so the page shows no
 * empty heading, tag list or venue line. The description is the one field typed as ready markup;
 * the others are plain strings.
 */
export interface EventDetailsData {
  /**
   * Each line after the first gets a <br> before it, so two lines give one break and a single line
   * gives none.
   */
  dayLines: string[];
  start: string;
  /**
   * Without an end the times show the start alone, with no "to" after it.
   */
  end?: string;
  typeColor?: string;
  typeLabel: string;
  isPrivate: boolean;
  /**
   * Label and oneliner are tested separately, so a pair may give an h1, an h2, both or nothing.
   */
  titles: Array<{ label: string; oneliner: string }>;
  description: SafeHtml;
  tags: string[];
  venue?: string;
}

export function EventDetailsTemplate(d: EventDetailsData): SafeHtml {
  return html`<p class="event__date">
      <span class="event__day">${d.dayLines.map((line, i) => html`${i > 0 ? html`<br>` : ""}${line}`)}</span>
      <span class="event__times">${d.start}${d.end ? html` ${gettext("to")} ${d.end}` : ""}</span>
    </p>
    <p class="event__type">${d.typeColor ? html`<span class="event__type-swatch" style="background-color: ${d.typeColor}"></span>` : ""}${d.typeLabel}${
      d.isPrivate ? html` - ${gettext("Private session")}` : ""
    }</p>
    ${d.titles.map(
      (pair) =>
        html`${pair.label ? html`<h1 class="event__title">${pair.label}</h1>` : ""}${
          pair.oneliner ? html`<h2 class="event__oneliner">${pair.oneliner}</h2>` : ""
        }`,
    )}
    <div class="event__description">${d.description}</div>
    ${d.tags.length > 0 ? html`<ul class="event__tags">${d.tags.map((tag) => html`<li class="badge event__tag">${tag}</li>`)}</ul>` : ""}
    ${d.venue ? html`<p class="event__venue"><strong>${gettext("Where?")}</strong> ${d.venue}</p>` : ""}`;
}

export default EventDetailsTemplate;
