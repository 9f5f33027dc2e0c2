// The member hero's avatar: the picture alone, or the picture input's box over the avatar's placeholder.
import { html, type SafeHtml } from "quarn/core/html";

export function HeroUserAvatarTemplate(d: { editable: boolean }): SafeHtml {
  return d.editable
    ? html`<div class="hero-user-avatar"><div class="region-avatar hero-user-avatar-default"></div><div class="avatarCtn"></div></div>`
    : html`<div class="hero-user-avatar"><div class="region-avatar"></div></div>`;
}

export default HeroUserAvatarTemplate;
