// The landing page of the platform's default group: its sections from header to footer.
import { html, type SafeHtml } from "quarn/core/html";

export function LandingTemplate(): SafeHtml {
  return html`<div class="region-landing-header"></div>
    <main class="landing-main">
      <div class="region-landing-hero"></div>
      <div class="region-landing-oneliner"></div>
      <div class="region-landing-how"></div>
      <div class="region-landing-subscribe"></div>
      <div class="region-landing-testimonials"></div>
      <div class="region-landing-highlights"></div>
      <div class="region-landing-mentions"></div>
      <div class="region-landing-newsletter"></div>
    </main>
    <footer class="landing-footer section-footer section-footer-connected region-landing-footer"></footer>`;
}

export default LandingTemplate;
