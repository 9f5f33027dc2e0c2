// The landing header of the platform's default group: top bar, the maker's logo, main menu and fixed bar.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds the default group's landing header: top bar with the menu toggle, brand, main menu in two
 * lists and fixed bar. Being connected changes only the right-hand list and the fixed bar's
 * actions, which are prepared before the frame. Two small fragments, the attributes of outgoing
 * links and the brand mark, are shared by several places in it.
 */
export interface HeaderTemplateData {
  isConnected: boolean;
  labsUrl: string;
  blogUrl: string;
}

/**
 * Starts with a space because it is set directly after the closing quote of href; without it the
 * two attributes would run together.
 */
const OUT = html` target="_blank" rel="noopener"`;

/**
 * The extra text is appended straight to the class name, so it must bring its own leading space: "
 * landing-brand__mark--small" gives two classes, while the default gives one. The mark is hidden
 * from screen readers, and the links around it carry an aria-label instead.
 */
function brand(extra = ""): SafeHtml {
  return html`<span class="landing-brand__mark${extra}" aria-hidden="true"><i class="icon-logo-orvex"></i></span>`;
}

export function HeaderTemplate(data: HeaderTemplateData): SafeHtml {
  // Visitors get a login entry for every width, and a sign-up entry written twice, as a menu link
  // for phones and as a button for wide screens.
  const right = data.isConnected
    ? html`<li class="landing-phone-only"><a class="landing-menu__link" href="/knowledge">${gettext("Jump in the app")}</a></li>
        <li class="landing-wide-only"><a class="btn btn-primary" href="/knowledge">${gettext("Jump in the app")}</a></li>`
    : html`<li><a class="landing-menu__link btn-login" href="/login">${gettext("Login")}</a></li>
        <li class="landing-phone-only"><a class="landing-menu__link btn-signup" href="/signup">${gettext("Sign up")}</a></li>
        <li class="landing-wide-only"><a class="btn btn-primary btn-signup" href="/signup">${gettext("Sign up")}</a></li>`;
  // For connected members this button leads to the root, while the one in the menu leads to
  // /knowledge.
  const fixed = data.isConnected
    ? html`<a class="btn btn-primary btn-sm" href="/">${gettext("Jump in the app")}</a>`
    : html`<a class="btn btn-link btn-sm btn-login" href="/login">${gettext("Login")}</a>
        <a class="btn btn-primary btn-sm btn-signup" href="/signup">${gettext("Sign up")}</a>`;
  // The toggle starts with aria-expanded "false" and holds both the open and the close icon, so
  // whatever opens the menu has to update that attribute.
  return html`<div class="landing-topbar topbar">
      <button type="button" class="landing-topbar__toggle btn-menu-toggle" aria-expanded="false">
        <i class="icon-menu" aria-hidden="true"></i><i class="icon-cancel" aria-hidden="true"></i>
        <span>${gettext("Menu")}</span>
      </button>
      <p class="landing-topbar__labs">
        <span class="landing-topbar__labs-text">${gettext("Solutions for events, spaces and organizations:")}</span>
        <a href="${data.labsUrl}"${OUT}>${gettext("Orvex Labs")}</a>
      </p>
    </div>
    <div class="landing-brand">
      <a class="landing-brand__link" href="/" aria-label="Orvex">${brand()}<span class="landing-brand__name">Orvex</span></a>
    </div>
    <nav class="landing-menu" aria-label="${gettext("Main menu")}">
      <ul class="landing-menu__side landing-menu__side--left">
        <li><a class="landing-menu__link" href="/about">${gettext("About")}</a></li>
        <li><a class="landing-menu__link" href="${data.blogUrl}"${OUT}>${gettext("Blog")}</a></li>
        <li class="landing-menu__locale region-select-locale"></li>
      </ul>
      <ul class="landing-menu__side landing-menu__side--right">${right}</ul>
    </nav>
    <div class="landing-fixedbar">
      <a class="landing-fixedbar__brand" href="/" aria-label="Orvex">${brand(" landing-brand__mark--small")}</a>
      <div class="landing-fixedbar__actions">${fixed}</div>
    </div>`;
}

export default HeaderTemplate;
