// The about layout of the platform's default group: the menu in a narrow column beside the page.
import { html, type SafeHtml } from "quarn/core/html";

export function AboutTemplate(): SafeHtml {
  return html`<header class="about-header section-header section-header-connected region-about-header"></header>
    <div class="region-about-hero"></div>
    <main class="about-main container">
      <div class="row">
        <nav class="about-main__menu col-md-3 region-about-menu" aria-label="${gettext("About")}"></nav>
        <div class="about-main__page col-md-9 region-about-page"></div>
      </div>
    </main>
    <footer class="about-footer section-footer section-footer-connected region-about-footer"></footer>`;
}

export default AboutTemplate;
