// The item's reviews: a heading over the list, only once there is one to show.
import { html, type SafeHtml } from "quarn/core/html";

export function ReviewsTemplate(d: { hasReviews: boolean }): SafeHtml {
  return d.hasReviews
    ? html`<h2 class="knowledge-item__heading">${gettext("Vorbels")}</h2><div class="region-list"></div>`
    : html`<div class="region-list"></div>`;
}

export default ReviewsTemplate;
