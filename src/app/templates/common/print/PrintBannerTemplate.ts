// The print banner: the place of its one link, in the page's container.
import { html, type SafeHtml } from "quarn/core/html";

export function PrintBannerTemplate(): SafeHtml {
  return html`<div class="print-banner__container"><div class="region-print-button"></div></div>`;
}

export default PrintBannerTemplate;
