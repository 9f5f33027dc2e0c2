// The card's header: the cover strip, the report button, the avatar linking to the member's page, the tags.
import { html, type SafeHtml } from "quarn/core/html";

export function UserCardHeaderTemplate(d: { link: string; name: string }): SafeHtml {
  return html`<div class="user-card__hero"><div class="user-card__hero-overlay"></div></div>
    <div class="user-card__reporting region-reporting"></div>
    <a class="user-card__avatar region-avatar" href="${d.link}" aria-label="${d.name}"></a>
    <div class="user-card__tags region-tags"></div>`;
}

export default UserCardHeaderTemplate;
