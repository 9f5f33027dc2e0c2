// The session's participants: the toggle of narrow screens, the heading with the total, the cards, further pages.
import { html, type SafeHtml } from "quarn/core/html";

export function ParticipantsSectionTemplate(): SafeHtml {
  return html`<button type="button" class="btn btn-default participants__toggle" aria-expanded="false"></button>
    <h3 class="event__section-title">${gettext("Participants")} <span class="badge participants__count"></span></h3>
    <ul class="participants-container"></ul>
    <a href="#" role="button" class="btn btn-default participants__more hidden">${gettext("Load more participants")}</a>`;
}

export default ParticipantsSectionTemplate;
