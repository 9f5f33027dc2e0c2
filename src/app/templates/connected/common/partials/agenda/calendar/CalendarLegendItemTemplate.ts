// One legend entry: a colour swatch and its label.
import { html, type SafeHtml } from "quarn/core/html";

export function CalendarLegendItemTemplate(data: { color?: string; label?: string }): SafeHtml {
  return html`<span class="calendar__legend-color"${
    data.color ? html` style="background-color: ${data.color} !important"` : ""
  }></span>
    <span class="calendar__legend-label">${data.label ?? ""}</span>`;
}

export default CalendarLegendItemTemplate;
