// The search hero: the overlay, the heading and its line (both given as markup), the search form and the keyword line.
import { SearchFormTemplate } from "app/templates/common/search/SearchFormTemplate";
import { html, raw, type SafeHtml } from "quarn/core/html";

export interface SearchHeroData {
  overlay: boolean;
  /** Markup: a title may carry entities such as a non-breaking space. */
  title: string;
  subtitle: string;
  hidden: boolean;
  tags: boolean;
  /** The search field's placeholder. */
  placeholder: string;
}

export function SearchHeroTemplate(d: SearchHeroData): SafeHtml {
  const invisible = d.hidden ? " search-hero__hidden" : "";
  return html`${d.overlay ? html`<div class="search-hero__overlay"></div>` : ""}
    <div class="search-hero__content">
      ${
        d.title || d.subtitle
          ? html`<div class="search-hero__copy">
          ${d.title ? html`<h1 class="search-hero__title">${raw(d.title)}</h1>` : ""}
          ${d.subtitle ? html`<p class="search-hero__subtitle">${raw(d.subtitle)}</p>` : ""}
        </div>`
          : ""
      }
      <div class="search-hero__form region-form${invisible}"${d.hidden ? html` aria-hidden="true"` : ""}><div class="search-form-view">${SearchFormTemplate({ placeholder: d.placeholder, query: "" })}</div></div>
      ${
        d.tags
          ? html`<div class="search-hero__tags${invisible}"${d.hidden ? html` aria-hidden="true"` : ""}>
          <span class="search-hero__eg">${gettext("E.g.")}&nbsp;</span><div class="search-hero__tag-list region-tags"></div>
        </div>`
          : ""
      }
    </div>`;
}

export default SearchHeroTemplate;
