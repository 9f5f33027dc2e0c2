// A group's testimonial: an avatar, the quote and its signature.
import { html, type SafeHtml } from "quarn/core/html";

export interface TestimonialsGroupItemTemplateData {
  /**
   * Typed as SafeHtml because html inserts such values as markup, while a plain string would be
   * escaped and show its tags as text.
   */
  quote: SafeHtml;
  signature: SafeHtml;
}

export function TestimonialsGroupItemTemplate(data: TestimonialsGroupItemTemplateData): SafeHtml {
  // The avatar div is drawn empty, and its class is region-avatar here but region-avatars in
  // TestimonialsItemTemplate, so a selector for one misses the other.
  return html`<figure class="testimonial">
      <div class="testimonial__avatars region-avatar"></div>
      <div class="testimonial__bump" aria-hidden="true"></div>
      <blockquote class="testimonial__quote">${data.quote}</blockquote>
      <figcaption class="testimonial__author">${data.signature}</figcaption>
    </figure>`;
}

export default TestimonialsGroupItemTemplate;
