// A featured testimonial: the two members' avatars, the quote and who said it after meeting whom.
import { html, type SafeHtml } from "quarn/core/html";

export interface TestimonialsItemTemplateData {
  offset: "offset-avatar-left" | "offset-avatar-right";
  quote: SafeHtml;
  attribution: SafeHtml;
}

export function TestimonialsItemTemplate(data: TestimonialsItemTemplateData): SafeHtml {
  return html`<figure class="testimonial">
      <div class="testimonial__avatars region-avatars"></div>
      <div class="testimonial__bump ${data.offset}" aria-hidden="true"></div>
      <blockquote class="testimonial__quote">${data.quote}</blockquote>
      <figcaption class="testimonial__author">${data.attribution}</figcaption>
    </figure>`;
}

export default TestimonialsItemTemplate;
