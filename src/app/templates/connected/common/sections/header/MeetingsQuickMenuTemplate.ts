// The meetings quick menu: a toggle with the count badge and the drop-down that holds the list.
import { html, type SafeHtml } from "quarn/core/html";

export interface MeetingsQuickMenuTemplateData {
  isConnected: boolean;
}

export function MeetingsQuickMenuTemplate(data: MeetingsQuickMenuTemplateData): SafeHtml {
  // An empty template and not a bare string, so the result stays SafeHtml for the caller.
  if (!data.isConnected) return html``;
  // Starts inert: the toggle is disabled, the list hidden and the count a blank, so each must be
  // changed once the meetings are known. The label stands twice on purpose: the first is visible
  // from the md width up, the second serves screen readers below it, so one of them applies at a
  // time.
  return html`<div class="dropdown meetings-menu__dropdown">
    <button type="button" class="btn meetings-menu__toggle dropdown-toggle" data-bs-toggle="dropdown" aria-expanded="false" disabled>
      <i class="icon-chat" aria-hidden="true"></i>
      <span class="badge meetings-menu__badge-blank" aria-hidden="true"></span>
      <span class="badge meetings-menu__count">\u00a0</span>
      <span class="meetings-menu__label d-none d-md-inline">${gettext("My vorbels")}</span>
      <span class="visually-hidden d-md-none">${gettext("My vorbels")}</span>
    </button>
    <div class="dropdown-menu dropdown-menu-end meetings-menu__list hidden">
      <div class="region-meetings-list"></div>
    </div>
  </div>`;
}

export default MeetingsQuickMenuTemplate;
