// A member's offers and requests, each a section with its spinner and its cards.
import { html, type SafeHtml } from "quarn/core/html";

const spinner = () =>
  html`<div class="user-section__spinner" role="status"><i class="icon-spinner" aria-hidden="true"></i><span class="visually-hidden">${gettext("Loading")}</span></div>`;

export function UserKnowledgesTemplate(): SafeHtml {
  return html`<section class="user-section user-section--offers">
      <h2 class="user-section__title">${gettext("Offers")}</h2>
      ${spinner()}
      <div class="region-offers"></div>
    </section>
    <section class="user-section user-section--requests">
      <h2 class="user-section__title">${gettext("Requests")}</h2>
      ${spinner()}
      <div class="region-requests"></div>
    </section>`;
}

export { spinner };
export default UserKnowledgesTemplate;
