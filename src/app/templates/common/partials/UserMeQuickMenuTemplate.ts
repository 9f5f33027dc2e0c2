// The member's quick menu: visibility warning, avatar and name, and the member's own entries (drawn as the list
// opens).
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Input for the closed menu only. The entries take their own data in UserMeQuickMenuItemsData, so
 * isHidden has to be passed to both templates.
 */
export interface UserMeQuickMenuTemplateData {
  /**
   * When false, the template returns empty markup and reads none of the other fields.
   */
  isConnected: boolean;
  isHidden: boolean;
  /**
   * Adds the "You are connected as:" line above the name.
   */
  onBehalf: boolean;
  name: string;
}

/**
 * A function, not a constant, so gettext runs at each render instead of once when the module
 * loads. The text is the icon link's aria-label here and visible text in the list.
 */
export const HIDDEN_PROFILE_TEXT = () =>
  gettext(
    "Your profile is currently set to Unavailable, which means you cannot receive new vorbel proposals at the moment. Go to Preferences to change this.",
  );

/**
 * Draws the toggle with an empty avatar region and an empty list; UserMeQuickMenuItemsTemplate
 * supplies the list's content separately.
 */
export function UserMeQuickMenuTemplate(data: UserMeQuickMenuTemplateData): SafeHtml {
  if (!data.isConnected) return html``;
  // Bootstrap's d-none d-sm-inline-flex shows this link from the sm breakpoint up. Below it, the
  // d-sm-none icon inside the button takes over, so one warning icon shows at a time.
  const warning = data.isHidden
    ? html`<a class="user-menu__warning d-none d-sm-inline-flex" href="/me/preferences" aria-label="${HIDDEN_PROFILE_TEXT()}">
        <i class="icon-attention" aria-hidden="true"></i>
      </a>`
    : "";
  return html`${warning}
    <span class="dropdown user-menu__dropdown">
      <button type="button" id="userMeQuickMenu" class="btn user-menu__toggle dropdown-toggle" data-bs-toggle="dropdown" aria-expanded="false">
        ${data.isHidden ? html`<i class="icon-attention user-menu__warning-xs d-sm-none" aria-hidden="true"></i>` : ""}
        <span class="region-avatar"></span>
        <span class="user-menu__name">
          ${data.onBehalf ? html`<small class="user-menu__behalf">${gettext("You are connected as:")}</small>` : ""}
          <span class="user-menu__fullname">${data.name}</span>
        </span>
        <span class="caret" aria-hidden="true"></span>
      </button>
      <ul class="dropdown-menu dropdown-menu-end user-menu__list"></ul>
    </span>`;
}

/** What the member's entries depend on. */
export interface UserMeQuickMenuItemsData {
  isHidden: boolean;
  hasAgenda: boolean;
  /**
   * When true, the My Preferences entry is left out.
   */
  accountLocked: boolean;
}

/** The member's entries, drawn when the list opens. */
export function UserMeQuickMenuItemsTemplate(data: UserMeQuickMenuItemsData): SafeHtml {
  // The agenda and tutorial entries have "#" as address, so their action depends on a click
  // handler; profile, preferences and logout are real addresses. With isHidden and hasAgenda false
  // and accountLocked true, three entries remain: My Profile, Restart the tutorial and Log out.
  return html`
        ${
          // On phones the warning sits on the avatar, whose tap opens this list: the list says what it means.
          data.isHidden
            ? html`<li class="d-sm-none"><a class="dropdown-item user-menu__warning-text" href="/me/preferences"><i class="icon-attention" aria-hidden="true"></i> ${HIDDEN_PROFILE_TEXT()}</a></li>
              <li class="d-sm-none"><hr class="dropdown-divider" /></li>`
            : ""
        }
        <li><a class="dropdown-item" href="/me"><i class="icon-user" aria-hidden="true"></i> ${gettext("My Profile")}</a></li>
        ${
          data.hasAgenda
            ? html`<li><a class="dropdown-item user-menu__agenda" href="#"><i class="icon-calendar" aria-hidden="true"></i> ${gettext("My Agenda")}</a></li>`
            : ""
        }
        ${
          data.accountLocked
            ? ""
            : html`<li><a class="dropdown-item" href="/me/preferences"><i class="icon-pencil" aria-hidden="true"></i> ${gettext("My Preferences")}</a></li>`
        }
        <li><hr class="dropdown-divider" /></li>
        <li><a class="dropdown-item user-menu__tutorial" href="#"><i class="icon-ccw" aria-hidden="true"></i> ${gettext("Restart the tutorial")}</a></li>
        <li><hr class="dropdown-divider" /></li>
        <li><a class="dropdown-item user-menu__logout" href="/logout"><i class="icon-export" aria-hidden="true"></i> ${gettext("Log out")}</a></li>
      `;
}

export default UserMeQuickMenuTemplate;
