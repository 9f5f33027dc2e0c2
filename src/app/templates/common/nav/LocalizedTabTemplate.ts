// The tab bar of the member's locales (shown for two or more) above the content region.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders an optional tab bar followed by an empty content region, which is there in every case
 * for the caller to fill. Each tab uses the locale's id for its anchor, data-locale, aria-controls
 * and lang, so the pane it controls must have that same id.
 */
export interface LocalizedTabData {
  locales: Array<{ id: string; label?: string }>;
  activeLocale?: string | null;
}

export function LocalizedTabTemplate(data: LocalizedTabData): SafeHtml {
  // With locales en and fr and activeLocale fr, two tabs are drawn and fr is selected. A null or
  // unknown activeLocale leaves every tab unselected; a single locale gives no bar.
  const tabs =
    data.locales.length >= 2
      ? html`<ul class="nav nav-tabs nav-tabs-sm localized-tab__tabs" role="tablist">
          ${data.locales.map((locale) => {
            const active = locale.id === data.activeLocale;
            return html`<li class="nav-item" role="presentation">
              <a class="nav-link${active ? " active" : ""}" href="#${locale.id}" data-locale="${locale.id}" role="tab"
                aria-controls="${locale.id}" aria-selected="${active ? "true" : "false"}" lang="${locale.id}">${locale.label}</a>
            </li>`;
          })}
        </ul>`
      : "";
  return html`${tabs}<div class="localized-tab__content"></div>`;
}

export default LocalizedTabTemplate;
