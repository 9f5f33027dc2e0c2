// The counters under a card: views, stars, offers, requests and meetings.
import { html } from "quarn/core/html";

export interface CardCounter {
  name: string;
  icon: string;
  text: string;
  hidden: boolean;
}

/**
 * A hidden counter keeps its place in the list and only gains the "hidden" class. The name ends
 * the item's class: "views" gives "card-stats__item--views".
 */
export function CardStatsTemplate(data: { counters: CardCounter[] }): ReturnType<typeof html> {
  return html`<ul class="card-stats__list">${data.counters.map(
    (c) =>
      html`<li class="card-stats__item card-stats__item--${c.name}${c.hidden ? " hidden" : ""}"><i class="${c.icon}" aria-hidden="true"></i><span class="card-stats__text">${c.text}</span></li>`,
  )}</ul>`;
}

export default CardStatsTemplate;
