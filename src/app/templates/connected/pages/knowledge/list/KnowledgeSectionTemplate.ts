// A section of cards: its title and count, the options panel, the card list and "Load more results".
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders every state of a section at once and lets script switch between them. The count badge,
 * the error with its retry button, the "Posted!" notice and the "Load more results" button all
 * start with the hidden class, while the list region starts with the placeholders, or empty
 * without them.
 */
export interface KnowledgeSectionData {
  title: string;
  /**
   * False leaves the badge out of the markup altogether, rather than hidden, so code that updates
   * the count must accept that the element may not exist.
   */
  showCount: boolean;
  /** What the list shows until its view is drawn. */
  placeholders?: SafeHtml | "";
}

export function KnowledgeSectionTemplate(d: KnowledgeSectionData): SafeHtml {
  return html`<header class="knowledge-section__header">
      <h2 class="knowledge-section__title">${d.title}</h2>
      ${d.showCount ? html`<span class="badge rounded-pill knowledge-section__count hidden"></span>` : ""}
    </header>
    <div class="knowledge-section__params region-params"></div>
    <div class="alert alert-danger knowledge-section__error hidden" role="alert">
      <span class="knowledge-section__error-text">${gettext("The results could not be loaded.")}</span>
      <button type="button" class="btn btn-sm btn-outline-danger knowledge-section__retry"><i class="icon-ccw" aria-hidden="true"></i> ${gettext("Try again")}</button>
    </div>
    <div class="alert alert-success knowledge-section__saved hidden" role="status">${gettext("Posted! It is now first in the list.")}</div>
    <div class="knowledge-section__list region-list">${d.placeholders ?? ""}</div>
    <div class="knowledge-section__more">
      <button type="button" class="btn btn-outline-primary knowledge-section__next hidden">${gettext("Load more results")}</button>
    </div>`;
}

export default KnowledgeSectionTemplate;
