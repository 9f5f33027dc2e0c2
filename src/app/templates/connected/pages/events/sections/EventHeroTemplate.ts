// The session's hero: the picture with its overlay and the favourite star; the actions below it.
import { html, type SafeHtml } from "quarn/core/html";

export function EventHeroTemplate(d: { overlay: boolean }): SafeHtml {
  return html`<section class="section-hero section-hero--compact event__hero${d.overlay ? "" : " section-hero--no-overlay"}">
      ${d.overlay ? html`<div class="section-hero__overlay"></div>` : ""}
      <div class="region-favorite event__favorite"></div>
    </section>
    <div class="region-actions event__hero-actions"></div>`;
}

export default EventHeroTemplate;
