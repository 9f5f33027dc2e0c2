// One review: the reviewer's avatar and name linked to their page, the public text, when, and "See profile".
import { html, type SafeHtml } from "quarn/core/html";

export interface ReviewData {
  link: string;
  name: string;
  text: string;
  when: string;
}

export function ReviewsListItemTemplate(d: ReviewData): SafeHtml {
  return html`<li class="review">
      <a class="review__avatar region-avatar" href="${d.link}" aria-hidden="true" tabindex="-1"></a>
      <div class="review__body">
        <p class="review__head"><a class="review__name" href="${d.link}">${d.name}</a>${d.when ? html` <span class="review__when">${d.when}</span>` : ""}</p>
        <p class="review__text">${d.text}</p>
        <a class="btn btn-sm btn-outline-primary review__profile" href="${d.link}">${gettext("See profile")}</a>
      </div>
    </li>`;
}

export default ReviewsListItemTemplate;
