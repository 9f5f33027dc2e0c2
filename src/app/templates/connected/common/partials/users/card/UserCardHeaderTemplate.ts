// The card's header: the cover strip, the report button, the avatar linking to the member's page, the tags.
import { html, type SafeHtml } from "quarn/core/html";

export interface UserCardHeaderData {
  link: string;
  name: string;
  /** The avatar's markup. */
  avatar: SafeHtml;
  /** The tag list's markup. */
  tags: SafeHtml;
}

export function UserCardHeaderTemplate(d: UserCardHeaderData): SafeHtml {
  return html`<div class="user-card__hero"><div class="user-card__hero-overlay"></div></div>
    <div class="user-card__reporting region-reporting"></div>
    <a class="user-card__avatar region-avatar" href="${d.link}" aria-label="${d.name}">${d.avatar}</a>
    <div class="user-card__tags region-tags">${d.tags}</div>`;
}

export default UserCardHeaderTemplate;
