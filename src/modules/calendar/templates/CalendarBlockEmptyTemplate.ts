// The block of a day without items: an empty label row lining up with other days' blocks, then its slots (the
// loading placeholders while the items load).
import { html, raw, type SafeHtml } from "quarn/core/html";

export const SKELETON_SLOTS = 3;

/** A loading slot around the host's card placeholder, drawn by the host's view (`skeleton`, trusted markup). */
export function CalendarSlotEmptyTemplate(skeleton: string): SafeHtml {
  return html`<li class="calendar__slot calendar__slot--empty" aria-hidden="true">
    <div class="calendar__slot-skeleton region-skeleton">${raw(skeleton)}</div>
  </li>`;
}

export function CalendarBlockEmptyTemplate(data: { hasBreakpoints: boolean; skeleton?: string }): SafeHtml {
  const slots =
    data.skeleton === undefined
      ? []
      : Array.from({ length: SKELETON_SLOTS }, () => CalendarSlotEmptyTemplate(data.skeleton ?? ""));
  return html`${data.hasBreakpoints ? html`<div class="calendar__block-label"></div>` : ""}
    <ul class="calendar__slots">${slots}</ul>`;
}

export default CalendarBlockEmptyTemplate;
