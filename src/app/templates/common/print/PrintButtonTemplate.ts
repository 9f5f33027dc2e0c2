// The link that asks the server for a printable document of the list.
import { html, type SafeHtml } from "quarn/core/html";

export function PrintButtonTemplate(d: { url: string; cta: string }): SafeHtml {
  return html`<a class="print-banner__link export-link" href="${d.url}"><i class="icon-print" aria-hidden="true"></i> ${d.cta}</a>`;
}

export default PrintButtonTemplate;
