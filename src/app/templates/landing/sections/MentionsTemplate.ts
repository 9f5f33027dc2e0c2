// The press logos of the default group's landing page.
import type { PressMention } from "app/views/landing/LandingSettings";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Turns the press mentions into a list of linked logos, in the order given. Each mention comes
 * with its image address already worked out as src, next to the fields of PressMention.
 */
export interface MentionsTemplateData {
  mentions: Array<PressMention & { src: string }>;
}

export function MentionsTemplate(data: MentionsTemplateData): SafeHtml {
  // The image is the link's only content, so its alt text, the mention's name, is also what names
  // the link.
  const logos = data.mentions.map(
    (m) => html`<li class="landing-mentions__item">
        <a class="landing-mentions__link" href="${m.url}" target="_blank" rel="nofollow noopener">
          <img class="landing-mentions__logo" src="${m.src}" alt="${m.name}" width="160" height="48" loading="lazy" />
        </a>
      </li>`,
  );
  return html`<div class="landing-mentions__inner">
      <h2 class="landing-section-title">${gettext("Orvex in the news")}</h2>
      <ul class="landing-mentions__list">${logos}</ul>
    </div>`;
}

export default MentionsTemplate;
