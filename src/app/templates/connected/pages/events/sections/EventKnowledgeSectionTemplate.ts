// The session's recommendations: the invitation to browse, then offers and requests.
import { html, raw, type SafeHtml } from "quarn/core/html";

export function EventKnowledgeSectionTemplate(d: { intro: SafeHtml }): SafeHtml {
  return html`<div class="event__knowledge-intro small">${raw(d.intro)}</div>
    <div class="region-offers"></div>
    <div class="region-requests"></div>`;
}

export default EventKnowledgeSectionTemplate;
