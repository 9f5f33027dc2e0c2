// Share buttons of a member or a knowledge item, one per network the group allows.
import { html } from "quarn/core/html";

export interface ShareButton {
  network: string;
  title: string;
  icon: string;
}

export function ShareTemplate(data: { buttons: ShareButton[] }): ReturnType<typeof html> {
  if (!data.buttons.length) return html``;
  const buttons = data.buttons.map(
    (b) => html`<li class="share__item"><button
        type="button"
        class="btn share__btn share__btn--${b.network}"
        data-network="${b.network}"
        title="${b.title}"
        aria-label="${b.title}"
      ><i class="${b.icon}" aria-hidden="true"></i></button></li>`,
  );
  return html`<span class="share__label">${gettext("Share:")}</span><ul class="share__list">${buttons}</ul>`;
}

export default ShareTemplate;
