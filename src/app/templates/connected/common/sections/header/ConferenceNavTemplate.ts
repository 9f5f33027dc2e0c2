// The conference group's menu: meetings, the programme and the group's own links.
import { FrameLinkTemplate } from "app/templates/connected/common/sections/FrameLinkTemplate";
import type { FrameLink } from "app/views/connected/common/sections/FrameLinks";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * These fields choose which blocks ConferenceNavItemsTemplate draws once the menu opens; the
 * button from ConferenceNavTemplate takes none of them, so it looks the same whatever they hold.
 */
export interface ConferenceNavTemplateData {
  label: string;
  groupMeetings: boolean;
  schedule: boolean;
  /**
   * Counts only together with schedule, since the speakers link sits inside the schedule block:
   * with schedule false and speakers true, neither link is drawn.
   */
  speakers: boolean;
  /**
   * When empty, the "More info" heading and its divider go too, so no heading stands over nothing.
   */
  menu: FrameLink[];
}

/** The button, and the menu's list left empty: its items are drawn when it opens (ConferenceNavItemsTemplate). */
export function ConferenceNavTemplate(): SafeHtml {
  return html`<div class="dropdown nav-conference">
    <button type="button" class="btn btn-nav-menu dropdown-toggle" data-bs-toggle="dropdown" aria-expanded="false">
      <i class="icon-menu" aria-hidden="true"></i> <span class="btn-nav-menu__label">${gettext("Menu")}</span>
    </button>
    <ul class="dropdown-menu nav-menu"></ul>
  </div>`;
}

/**
 * Returns bare li elements with no list around them, so they belong inside the nav-menu ul that
 * ConferenceNavTemplate leaves empty.
 */
export function ConferenceNavItemsTemplate(data: ConferenceNavTemplateData): SafeHtml {
  // The label is put in after the translation lookup, so the looked-up text stays the same for
  // every group: with the label "Spring Forum", %s gives "meetings with Spring Forum
  // participants."
  const description = interpolate(gettext("Book one-on-one learning meetings with %s participants."), [
    data.label,
  ]);
  return html`
      <li class="nav-menu__heading">
        <span class="dropdown-header">${gettext("Vorbels")}</span>
        <p class="nav-menu__description">${description}</p>
      </li>
      <li><a class="dropdown-item" href="/offers">${gettext("Offers")}</a></li>
      <li><a class="dropdown-item" href="/requests">${gettext("Requests")}</a></li>
      ${data.groupMeetings ? html`<li><a class="dropdown-item" href="/huddlars">${gettext("Huddlars")}</a></li>` : ""}
      <li><a class="dropdown-item" href="/users">${gettext("Participants")}</a></li>
      ${
        data.schedule
          ? html`<li><hr class="dropdown-divider" /></li>
            <li class="nav-menu__heading"><span class="dropdown-header">${gettext("Conference")}</span></li>
            <li class="nav-menu__pair">
              <a class="dropdown-item" href="/schedule">${gettext("Schedule")}</a>
              ${data.speakers ? html`<a class="dropdown-item" href="/speakers">${gettext("Speakers")}</a>` : ""}
            </li>`
          : ""
      }
      ${
        data.menu.length
          ? html`<li><hr class="dropdown-divider" /></li>
            <li class="nav-menu__heading"><span class="dropdown-header">${gettext("More info")}</span></li>
            ${data.menu.map((link) => html`<li>${FrameLinkTemplate(link, "dropdown-item")}</li>`)}`
          : ""
      }
    `;
}

export default ConferenceNavTemplate;
