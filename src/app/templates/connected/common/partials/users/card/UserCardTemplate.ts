// The member card in its least form: avatar, name, occupation and the button to the member's page.
import { html, type SafeHtml } from "quarn/core/html";

export interface UserCardData {
  link: string;
  name: string;
  subtitle: string;
  cta: string;
}

export function UserCardTemplate(d: UserCardData): SafeHtml {
  return html`<header class="user-card__header">
      <a class="user-card__avatar region-avatar" href="${d.link}" aria-hidden="true" tabindex="-1"></a>
    </header>
    <div class="user-card__body">
      <h3 class="user-card__title"><a href="${d.link}">${d.name}</a></h3>
      ${d.subtitle ? html`<p class="user-card__subtitle">${d.subtitle}</p>` : ""}
      <div class="user-card__actions"><a class="btn btn-primary" href="${d.link}">${d.cta}</a></div>
    </div>`;
}

export default UserCardTemplate;
