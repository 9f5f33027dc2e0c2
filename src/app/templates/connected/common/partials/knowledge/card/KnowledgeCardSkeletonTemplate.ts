// An empty card outline: a hero with an avatar circle, a title bar, a meta line, three text lines and a footer.
import { html, type SafeHtml } from "quarn/core/html";

export function KnowledgeCardSkeletonTemplate(): SafeHtml {
  return html`<div class="knowledge-card-skeleton" aria-hidden="true">
      <div class="knowledge-card-skeleton__hero"><span class="knowledge-card-skeleton__avatar"></span></div>
      <div class="knowledge-card-skeleton__body">
        <span class="knowledge-card-skeleton__bar knowledge-card-skeleton__bar--title"></span>
        <span class="knowledge-card-skeleton__bar knowledge-card-skeleton__bar--meta"></span>
        <span class="knowledge-card-skeleton__bar"></span><span class="knowledge-card-skeleton__bar"></span><span class="knowledge-card-skeleton__bar"></span>
      </div>
      <div class="knowledge-card-skeleton__footer"></div>
    </div>`;
}

export default KnowledgeCardSkeletonTemplate;
