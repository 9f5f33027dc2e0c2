// The card's body: the name, the occupation, the description, the counters and the actions.
import { html, type SafeHtml } from "quarn/core/html";

export interface UserCardBodyData {
  link: string;
  name: string;
  subtitle: string;
  /** The self description, rendered from Markdown; empty for none. */
  description: SafeHtml | "";
  cta: string;
  /** The counters' markup; empty when the group hides them. */
  stats: SafeHtml | "";
}

export function UserCardBodyTemplate(d: UserCardBodyData): SafeHtml {
  return html`<h3 class="user-card__title ellipsis"><a href="${d.link}">${d.name}</a></h3>
    ${d.subtitle ? html`<p class="user-card__subtitle ellipsis">${d.subtitle}</p>` : ""}
    ${
      d.description
        ? html`<div class="user-card__description ellipsis">${d.description}</div>
      <div class="user-card__full-description hidden">${d.description}</div>`
        : ""
    }
    <div class="user-card__stats region-stats">${d.stats}</div>
    <div class="user-card__actions">
      <a class="btn btn-sm btn-primary user-card__cta" href="${d.link}">${d.cta}</a>
      <span class="region-favorite"></span>
    </div>`;
}

export default UserCardBodyTemplate;
