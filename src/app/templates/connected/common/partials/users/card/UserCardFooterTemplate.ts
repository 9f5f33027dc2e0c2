// The card's footer: when the member was last connected, and near which place.
import { html, type SafeHtml } from "quarn/core/html";

export function UserCardFooterTemplate(d: { text: string }): SafeHtml {
  return html`<i class="icon-clock" aria-hidden="true"></i> <span class="user-card__last">${d.text}</span>`;
}

export default UserCardFooterTemplate;
