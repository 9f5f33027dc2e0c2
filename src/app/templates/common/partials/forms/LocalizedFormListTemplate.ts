// The tab bar of a localized form list and the container of its forms, one per locale.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Draws one tab per locale and an empty container that the caller fills with the forms. Tabs point
 * to their pane by uid, while id serves only as the language code in lang. The active tab is
 * chosen by position, so activeIndex must follow the order of locales.
 */
export interface LocalizedFormListData {
  locales: Array<{ uid: string; label?: string; id: string }>;
  activeIndex: number;
}

export function LocalizedFormListTemplate(data: LocalizedFormListData): SafeHtml {
  // The bar is rendered even for one locale or none, marked with the class single so that styles
  // can treat it differently.
  const single = data.locales.length < 2;
  const tabs = data.locales.map((locale, index) => {
    // With activeIndex 1, the second tab is selected; an index outside the list selects none.
    const active = index === data.activeIndex;
    return html`<li class="nav-item" role="presentation">
      <a class="nav-link${active ? " active" : ""}" href="#${locale.uid}" data-index="${index}" role="tab"
        aria-controls="${locale.uid}" aria-selected="${active ? "true" : "false"}" lang="${locale.id}">${locale.label}</a>
    </li>`;
  });
  return html`<ul class="nav nav-tabs nav-tabs-sm localized-form-list__tabs${single ? " single" : ""}" role="tablist">${tabs}</ul>
    <div class="localized-form-list__panes"></div>`;
}

export default LocalizedFormListTemplate;
