// The search hero: the overlay, the heading and its line (both given as markup), the form and the keyword line.
import { html, raw, type SafeHtml } from "quarn/core/html";

export interface SearchHeroData {
  overlay: boolean;
  /** Markup: a title may carry entities such as a non-breaking space. */
  title: string;
  subtitle: string;
  hidden: boolean;
  tags: boolean;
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
      <div class="search-hero__form region-form${invisible}"${d.hidden ? html` aria-hidden="true"` : ""}></div>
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
