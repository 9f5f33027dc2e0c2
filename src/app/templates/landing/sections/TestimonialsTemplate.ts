// The frame of the landing testimonials.
import { html, type SafeHtml } from "quarn/core/html";

export function TestimonialsTemplate(): SafeHtml {
  return html`<div class="landing-testimonials__inner"><div class="region-testimonials-list"></div></div>`;
}

export default TestimonialsTemplate;
