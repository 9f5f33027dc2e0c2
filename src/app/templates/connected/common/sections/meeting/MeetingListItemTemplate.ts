// A one-to-one meeting in summary: the item, who offered and who asked, and the reviews or the plan.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * A member's name with the address of the page it leads to.
 */
interface Link {
  name: string;
  href: string;
}

/**
 * Values for one meeting card, with dates, places and states already turned into text.
 */
export interface MeetingListItemData {
  title: string;
  /**
   * Without it the title is drawn as plain text.
   */
  link?: string;
  offerer?: Link;
  requester?: Link;
  showRequester: boolean;
  detailsHref?: string;
  upcoming: boolean;
  /**
   * The text to show and not a flag; empty for a meeting that stands. It does not affect the plan
   * or the day, which follow upcoming.
   */
  cancelled: string;
  plannedDate: string;
  plannedPlace: string;
  reviews: Array<{ text: string; author: Link }>;
  day: string;
}

/**
 * The side column depends on upcoming and reviews. Upcoming without reviews shows the plan;
 * upcoming with one review shows just that review; a past meeting shows its reviews, if any, and
 * then the day. The avatars box is left empty for the caller.
 */
export function MeetingListItemTemplate(data: MeetingListItemData): SafeHtml {
  // A missing member gives an empty string, so "Offered by" stays on the card without a name after
  // it. The requester's line goes by showRequester, not by whether a requester is given.
  const person = (link?: Link) => (link ? html`<a href="${link.href}">${link.name}</a>` : "");
  return html`<article class="meeting-card">
    <div class="meeting-card__main">
      <div class="meeting-card__avatars"></div>
      <h3 class="meeting-card__title">${data.link ? html`<a href="${data.link}">${data.title}</a>` : data.title}</h3>
      <p class="meeting-card__roles small">${gettext("Offered by")} ${person(data.offerer)}${data.showRequester ? html`<br />${gettext("Requested by")} ${person(data.requester)}` : ""}</p>
      ${data.detailsHref ? html`<a class="btn btn-sm btn-outline-primary" href="${data.detailsHref}">${gettext("Vorbel details")}</a>` : ""}
    </div>
    <div class="meeting-card__side">
      ${data.cancelled ? html`<p class="meeting-card__state">${data.cancelled}</p>` : ""}
      ${
        data.reviews.length === 0 && data.upcoming
          ? html`<dl class="meeting-card__plan">
              <dt>${gettext("Planned date")}</dt><dd>${data.plannedDate}</dd>
              <dt>${gettext("Planned location")}</dt><dd>${data.plannedPlace}</dd>
            </dl>`
          : ""
      }
      ${data.reviews.map(
        (review) => html`<blockquote class="meeting-card__review">
          <p>${review.text}</p>
          <footer class="small">${person(review.author)}</footer>
        </blockquote>`,
      )}
      ${data.upcoming ? "" : html`<p class="meeting-card__day small text-muted">${data.day}</p>`}
    </div>
  </article>`;
}

export default MeetingListItemTemplate;
