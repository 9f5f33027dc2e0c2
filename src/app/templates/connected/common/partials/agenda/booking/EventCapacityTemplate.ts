// The session's capacity line.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * A capacity of 0 means no limit is shown, and only then does firstCome matter. When spots is null
 * the full capacity stands in for it, while a real 0 is kept and gives "No spots left". A capacity
 * of 8 with null spots therefore reads "Only 8 spots left!", since 8 is within the limit of 10 for
 * the warning.
 */
export function EventCapacityTemplate(d: {
  capacity: number;
  spots: number | null;
  firstCome: boolean;
}): SafeHtml {
  const limited = html`<strong>${gettext("Limited capacity.")}</strong> `;
  if (d.capacity) {
    const spots = d.spots ?? d.capacity;
    if (spots <= 0) return html`${limited}${gettext("No spots left")}`;
    if (spots <= 10) {
      const text = interpolate(
        ngettext("Only %(count)s spot left!", "Only %(count)s spots left!", spots),
        { count: spots },
        true,
      );
      return html`<span class="event__capacity-warning">${limited}${text}</span>`;
    }
    return html`${limited}${gettext("Number of spots left:")} <strong>${spots} / ${d.capacity}</strong>`;
  }
  return d.firstCome ? html`<strong>${gettext("First come, first served")}</strong>` : html``;
}

export default EventCapacityTemplate;
