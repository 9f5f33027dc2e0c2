// The about layout of a community or an event: the menu as a row above the full-width page.
import { html, type SafeHtml } from "quarn/core/html";

export function AboutGroupTemplate(): SafeHtml {
  return html`<header class="about-header section-header section-header-connected region-about-header"></header>
    <div class="region-about-hero"></div>
    <main class="about-main about-main--group container">
      <nav class="about-main__menu about-main__menu--row region-about-menu" aria-label="${gettext("About")}"></nav>
      <div class="about-main__page region-about-page"></div>
    </main>
    <footer class="about-footer section-footer section-footer-connected region-about-footer"></footer>`;
}

export default AboutGroupTemplate;
