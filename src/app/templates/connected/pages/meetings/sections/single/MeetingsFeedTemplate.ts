// A meeting's conversation: the message form above the messages, newest first.
import { html, type SafeHtml } from "quarn/core/html";

export function MeetingsFeedTemplate(): SafeHtml {
  return html`<h2 class="visually-hidden">${gettext("Conversation")}</h2>
    <div class="meetings-feed__form"></div>
    <div class="meetings-feed__list"></div>`;
}

export default MeetingsFeedTemplate;
