// The schedule's legend: the colours of the session types.
import { html, type SafeHtml } from "quarn/core/html";

export function ScheduleLegendTemplate(): SafeHtml {
  return html`<div class="region-session-types"></div>`;
}

export default ScheduleLegendTemplate;
