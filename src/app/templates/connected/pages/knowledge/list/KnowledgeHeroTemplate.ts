// The list page's hero: the kind's title over the group's picture, and the search form.
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeHeroData {
  title: string;
  query: string;
  placeholder: string;
}

export function KnowledgeHeroTemplate(d: KnowledgeHeroData): SafeHtml {
  return html`<div class="knowledge-hero__overlay"></div>
    <div class="knowledge-hero__content">
      <h1 class="knowledge-hero__title">${d.title}</h1>
      <form class="search-form knowledge-hero__form" role="search">
        <label class="visually-hidden" for="knowledge-search">${gettext("Search")}</label>
        <input class="form-control search-form__input" id="knowledge-search" type="search" name="query" value="${d.query}" placeholder="${d.placeholder}" autocomplete="off">
        <button class="btn btn-primary search-form__submit" type="submit" aria-label="${gettext("Search")}"><i class="icon-search" aria-hidden="true"></i></button>
      </form>
    </div>`;
}

export default KnowledgeHeroTemplate;
