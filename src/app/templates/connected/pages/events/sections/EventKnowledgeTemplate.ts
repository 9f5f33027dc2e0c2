// One kind of recommendations: the title and its "See all" link, a spinner or the failed read, the cards.
import { html, type SafeHtml } from "quarn/core/html";

export function EventKnowledgeTemplate(d: { title: string; link: string; cta: string }): SafeHtml {
  return html`<div class="event__knowledge-header">
      <h4 class="event__knowledge-title">${d.title}</h4>
      <a class="btn btn-default btn-sm event__knowledge-all" href="${d.link}">${d.cta}</a>
    </div>
    <div class="list-spinner" role="status"><i class="icon-spinner" aria-hidden="true"></i><span class="visually-hidden">${gettext("Loading")}</span></div>
    <div class="alert alert-danger event__knowledge-error hidden" role="alert">
      <span>${gettext("The results could not be loaded.")}</span>
      <button type="button" class="btn btn-sm btn-outline-danger event__knowledge-retry"><i class="icon-ccw" aria-hidden="true"></i> ${gettext("Try again")}</button>
    </div>
    <div class="region-knowledge"></div>`;
}

export default EventKnowledgeTemplate;
