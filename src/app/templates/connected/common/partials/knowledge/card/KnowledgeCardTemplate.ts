// A knowledge card: hero with the owner's avatar, title, by-line, description, the view button and a footer.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Values for one card. The fields typed SafeHtml arrive as finished markup, while the string
 * fields are plain text that the template places itself.
 */
export interface KnowledgeCardTemplateData {
  /**
   * Goes unchanged into the card's class names, so it must be a usable class fragment: "offer"
   * gives "offer-card__header" and "btn-offer".
   */
  kind: string;
  title: string;
  link: string;
  ownerLink: string;
  ownerName: string;
  byline: SafeHtml;
  /**
   * An empty string leaves out the description block with its wrapper.
   */
  description: SafeHtml | "";
  viewLabel: string;
  /**
   * Undefined means no footer. An empty string is still a footer and draws an empty footer
   * element, because the test is against undefined and not for truth.
   */
  footer?: string;
  /** The owner's avatar, drawn. */
  avatar: SafeHtml;
}

/**
 * Returns the header, body and optional footer as siblings without a common root, so the element
 * around them has to come from the caller. Each part carries a class made from the kind beside a
 * shared knowledge-card class, which lets styles address one kind or all cards.
 */
export function KnowledgeCardTemplate(d: KnowledgeCardTemplateData): SafeHtml {
  const k = d.kind;
  const footer =
    d.footer !== undefined
      ? html`<footer class="${k}-card__footer knowledge-card__footer">${d.footer}</footer>`
      : "";
  return html`<div class="${k}-card__header knowledge-card__header">
      <div class="${k}-card__hero knowledge-card__hero"><div class="${k}-card__hero-overlay knowledge-card__hero-overlay"></div></div>
      <a class="${k}-card__avatar knowledge-card__avatar region-card-avatar" href="${d.ownerLink}" aria-label="${d.ownerName}">${d.avatar}</a>
    </div>
    <div class="${k}-card__body knowledge-card__body">
      <h3 class="${k}-card__title knowledge-card__title"><a href="${d.link}">${d.title}</a></h3>
      <div class="${k}-card__subtitle knowledge-card__subtitle">${d.byline}</div>
      ${d.description ? html`<div class="${k}-card__description knowledge-card__description">${d.description}</div>` : ""}
      <div class="${k}-card__actions knowledge-card__actions">
        <a class="btn btn-outline-primary btn-sm ${k}-card__action-btn btn-${k}" href="${d.link}">${d.viewLabel}</a>
      </div>
    </div>
    ${footer}`;
}

/**
 * Takes no data and uses class names of its own, so the card's styles do not reach it. It is
 * hidden from assistive technology because its bars carry no text.
 */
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

export default KnowledgeCardTemplate;
