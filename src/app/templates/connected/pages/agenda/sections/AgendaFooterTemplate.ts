// The panel's footer: the legend.
import { html, type SafeHtml } from "quarn/core/html";

export function AgendaFooterTemplate(): SafeHtml {
  return html`<div class="region-legend"></div>`;
}

export default AgendaFooterTemplate;
