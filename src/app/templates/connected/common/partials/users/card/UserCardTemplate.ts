// The member card: its header, body and footer, each a view of its own.
import { html, type SafeHtml } from "quarn/core/html";

export function UserCardTemplate(): SafeHtml {
  return html`<div class="region-header"></div><div class="region-body"></div><div class="region-footer"></div>`;
}

export default UserCardTemplate;
