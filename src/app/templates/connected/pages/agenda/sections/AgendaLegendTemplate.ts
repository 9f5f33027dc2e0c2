// The agenda's legend: the meetings' colours, then the session types'.
import { html, type SafeHtml } from "quarn/core/html";

export function AgendaLegendTemplate(): SafeHtml {
  return html`<div class="region-vorbels"></div>
    <div class="region-session-types"></div>`;
}

export default AgendaLegendTemplate;
