// One meeting of the meetings quick menu: the other member, the topic, when and where, status and activity.
import { html, type SafeHtml } from "quarn/core/html";
import type { MeetingSummary } from "quarn/models/MeetingModel";

/** The meeting record's own summary. */
export type MeetingsQuickMenuItemTemplateData = MeetingSummary;

/**
 * Draws the row as one link, so nothing inside it should be a link or button of its own. The
 * avatar and status regions are left empty for the caller to fill.
 */
export function MeetingsQuickMenuItemTemplate(data: MeetingsQuickMenuItemTemplateData): SafeHtml {
  // A cancelled meeting shows neither time nor place, even when both are still in the record. A
  // day without hours is allowed and leaves the hours element empty.
  const time =
    !data.cancelled && data.day
      ? html`<span class="meetings-item__time"><i class="icon-clock" aria-hidden="true"></i>
          <span class="meetings-item__day">${data.day}</span>
          <small class="meetings-item__hours">${data.hours ?? ""}</small></span>`
      : "";
  // Tests against undefined, so an empty label still draws the place line; the address is treated
  // the same way within it.
  const place =
    !data.cancelled && data.placeLabel !== undefined
      ? html`<span class="meetings-item__place"><i class="icon-location" aria-hidden="true"></i>
          <span class="meetings-item__place-label">${data.placeLabel}</span>
          ${data.placeAddress !== undefined ? html`<small class="meetings-item__address">${data.placeAddress}</small>` : ""}</span>`
      : "";
  // A missing name becomes a non-breaking space, which keeps the name line at its height. The
  // final true makes interpolate fill %(timeago)s by key, so translations may move it within the
  // sentence.
  return html`<a class="dropdown-item meetings-item${data.unread ? " unread" : ""}" href="${data.href}">
    <span class="meetings-item__avatar region-avatar"></span>
    <span class="meetings-item__body">
      <span class="meetings-item__name">${data.name || "\u00a0"}</span>
      <span class="meetings-item__title ellipsis">${data.title}</span>
      ${time}
      ${place}
      <span class="meetings-item__status region-status"></span>
      <small class="meetings-item__updated">${interpolate(gettext("Updated %(timeago)s"), { timeago: data.updated }, true)}</small>
    </span>
  </a>`;
}

export default MeetingsQuickMenuItemTemplate;
