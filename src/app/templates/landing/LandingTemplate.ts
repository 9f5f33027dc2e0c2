// The landing page of the platform's default group: its sections from header to footer. A community's or an
// event's landing page is laid out in the same frame with sections of its own.
import { html, type SafeHtml } from "quarn/core/html";

/** The sections every landing page shows, in order, before its own. */
export const COMMON_SECTIONS = ["hero", "oneliner", "how", "subscribe", "testimonials", "highlights"];

/** The header, the main column with a region per section (".region-landing-<name>", in order), the footer. */
export function landingLayout(sections: string[], modifier?: string): SafeHtml {
  return html`<div class="region-landing-header"></div>
    <main class="landing-main${modifier ? ` landing-main--${modifier}` : ""}">
      ${sections.map((name) => html`<div class="region-landing-${name}"></div>`)}
    </main>
    <footer class="landing-footer section-footer section-footer-connected region-landing-footer"></footer>`;
}

export function LandingTemplate(): SafeHtml {
  return landingLayout([...COMMON_SECTIONS, "mentions", "newsletter"]);
}

export default LandingTemplate;
