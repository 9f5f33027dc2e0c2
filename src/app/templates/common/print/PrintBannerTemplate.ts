// The print banner: its one link, which asks the server for a printable document of the list, in the page's
// container.
import { html, type SafeHtml } from "quarn/core/html";

export function PrintBannerTemplate(d: { url: string; cta: string }): SafeHtml {
  return html`<div class="print-banner__container"><div class="region-print-button"><div class="print-banner__btn"><a class="print-banner__link export-link" href="${d.url}"><i class="icon-print" aria-hidden="true"></i> ${d.cta}</a></div></div></div>`;
}

export default PrintBannerTemplate;
