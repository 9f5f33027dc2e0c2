// The landing page of a community or an event: its sections from header to footer.
import { html, type SafeHtml } from "quarn/core/html";

export function LandingGroupTemplate(): SafeHtml {
  return html`<div class="region-landing-header"></div>
    <main class="landing-main landing-main--group">
      <div class="region-landing-hero"></div>
      <div class="region-landing-oneliner"></div>
      <div class="region-landing-how"></div>
      <div class="region-landing-subscribe"></div>
      <div class="region-landing-testimonials"></div>
      <div class="region-landing-highlights"></div>
      <div class="region-landing-about"></div>
    </main>
    <footer class="landing-footer section-footer section-footer-connected region-landing-footer"></footer>`;
}

export default LandingGroupTemplate;
