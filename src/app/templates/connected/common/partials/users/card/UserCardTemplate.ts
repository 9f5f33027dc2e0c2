// The member card: its header, body and, outside conferences, footer, drawn in one piece.
import { html, type SafeHtml } from "quarn/core/html";

export interface UserCardData {
  header: SafeHtml;
  body: SafeHtml;
  footer: SafeHtml | "";
}

export function UserCardTemplate(d: UserCardData): SafeHtml {
  return html`<div class="region-header">${d.header}</div><div class="region-body">${d.body}</div><div class="region-footer">${d.footer}</div>`;
}

export default UserCardTemplate;
