// The item page's frame: the hero's place (a spinner until it comes), the details beside the box for action
// and the owner's card, then the reviews and the similar items.
import { html, type SafeHtml } from "quarn/core/html";

export function KnowledgeSingleTemplate(): SafeHtml {
  return html`<section class="knowledge-item__header region-knowledge-header">
      <div class="knowledge-item__spinner" role="status"><i class="icon-spinner" aria-hidden="true"></i><span class="visually-hidden">${gettext("Loading")}</span></div>
    </section>
    <div class="knowledge-item__body">
      <div class="knowledge-item__main region-knowledge-detail-box"></div>
      <aside class="knowledge-item__aside">
        <div class="knowledge-item__booking region-booking"></div>
        <div class="knowledge-item__owner region-user-card"></div>
      </aside>
    </div>
    <section class="knowledge-item__reviews region-reviews"></section>
    <section class="knowledge-item__related region-related-knowledge"></section>`;
}

export default KnowledgeSingleTemplate;
