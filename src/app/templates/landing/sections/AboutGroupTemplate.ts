// The group's about section on its landing page: a menu of its static pages and the first one's text.
import { html, type SafeHtml } from "quarn/core/html";

export function AboutGroupTemplate(): SafeHtml {
  return html`<div class="landing-about__inner">
      <h2 class="landing-section-title">${gettext("About")}</h2>
      <nav class="landing-about__menu region-about-menu" aria-label="${gettext("About")}"></nav>
      <div class="landing-about__content region-about-content"></div>
    </div>`;
}

export default AboutGroupTemplate;
