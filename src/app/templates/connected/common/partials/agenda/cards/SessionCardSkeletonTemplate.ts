// The grey placeholder of a card while a day loads.
import { html, type SafeHtml } from "quarn/core/html";

export function SessionCardSkeletonTemplate(): SafeHtml {
  return html`<span class="session-card-skeleton__cue"></span>
    <span class="session-card-skeleton__title-1"></span>
    <span class="session-card-skeleton__title-2"></span>
    <span class="session-card-skeleton__time"></span>`;
}

export default SessionCardSkeletonTemplate;
