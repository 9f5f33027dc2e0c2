// One slot button of the time pickers: its start, or its interval, with the marks of its states.
import { html, type SafeHtml } from "quarn/core/html";

export interface TimePickerListItemData {
  label: string;
  active: boolean;
  disabled: boolean;
  prefered: boolean;
  rejected: boolean;
  pending: boolean;
}

/**
 * The states are independent of each other: a slot that is active and pending gets "btn
 * btn-default btn-timeslot active pending". Active is also told to screen readers through
 * aria-pressed. Disabled becomes the button's own attribute and gets no class, and the preferred
 * circle is hidden from screen readers.
 */
export function TimePickerListItemTemplate(data: TimePickerListItemData): SafeHtml {
  const classes = ["btn", "btn-default", "btn-timeslot"];
  if (data.active) classes.push("active");
  if (data.rejected) classes.push("rejected");
  if (data.pending) classes.push("pending");
  return html`<button type="button" class="${classes.join(" ")}" data-placement="top" aria-pressed="${data.active ? "true" : "false"}"${data.disabled ? html` disabled` : ""}>
    <i class="icon-plus" aria-hidden="true"></i><i class="icon-cancel" aria-hidden="true"></i>
    <span class="btn-timeslot-label">${data.label}</span>${data.prefered ? html` <i class="icon-circle user-owner" aria-hidden="true"></i>` : ""}
  </button>`;
}
