// The landing header of a community or an event: top bar, the group's logo, main menu and fixed bar.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds the group's landing header from top to bottom: top bar, logo, main menu and fixed bar.
 * The variable pieces are prepared first, chosen by isConnected and hasLogo, and then set into one
 * frame. The sign-up link goes through one helper that yields nothing when there is no address,
 * and the logo and locale regions come out empty.
 */
export interface HeaderGroupTemplateData {
  isConnected: boolean;
  hasLogo: boolean;
  label: string;
  signupLink?: string;
}

/**
 * The classes come from the caller because the same link looks different in each bar. It opens in
 * a new tab, with noopener so that the opened page gets no handle on this one.
 */
function signUp(link: string | undefined, classes: string): SafeHtml | string {
  if (!link) return "";
  return html`<a class="${classes}" href="${link}" target="_blank" rel="noopener">${gettext("Sign up")}</a>`;
}

export function HeaderGroupTemplate(data: HeaderGroupTemplateData): SafeHtml {
  // The main action is written twice, once as a menu link for phones and once as a button for wide
  // screens. The signupLink is tested here as well as in signUp, since otherwise an empty list
  // item would remain.
  const right = data.isConnected
    ? html`<li class="landing-phone-only"><a class="landing-menu__link" href="/knowledge">${gettext("Jump in the app")}</a></li>
        <li class="landing-wide-only"><a class="btn btn-primary" href="/knowledge">${gettext("Jump in the app")}</a></li>`
    : html`${data.signupLink ? html`<li>${signUp(data.signupLink, "landing-menu__link")}</li>` : ""}
        <li class="landing-phone-only"><a class="landing-menu__link btn-login" href="/login">${gettext("Login")}</a></li>
        <li class="landing-wide-only"><a class="btn btn-primary btn-login" href="/login">${gettext("Login")}</a></li>`;
  // No wrapper surrounds the sign-up link here, so the empty result of signUp needs no test of its
  // own.
  const fixed = data.isConnected
    ? html`<a class="btn btn-primary btn-sm" href="/">${gettext("Jump in the app")}</a>`
    : html`${signUp(data.signupLink, "btn btn-link btn-sm")}
        <a class="btn btn-primary btn-sm btn-login" href="/login">${gettext("Login")}</a>`;
  const logo = data.hasLogo
    ? html`<div class="landing-logo"><a class="landing-logo__link region-logo" href="/" aria-label="${data.label}"></a></div>`
    : "";
  // Unlike the main logo, which disappears entirely, the fixed bar keeps an empty span when there
  // is no logo, so the bar has a brand element before its actions in both cases.
  const fixedLogo = data.hasLogo
    ? html`<a class="landing-fixedbar__brand region-logo-fixed" href="/" aria-label="${data.label}"></a>`
    : html`<span class="landing-fixedbar__brand"></span>`;
  return html`<div class="landing-topbar landing-topbar--group topbar">
      <div class="landing-topbar__locale landing-phone-only region-select-locale-header"></div>
      <div class="landing-topbar__actions">
        ${signUp(data.signupLink, "btn btn-link btn-sm")}
        <a class="btn btn-primary btn-sm btn-login landing-phone-only" href="/login">${gettext("Login")}</a>
      </div>
    </div>
    ${logo}
    <nav class="landing-menu landing-menu--group" aria-label="${gettext("Main menu")}">
      <ul class="landing-menu__side landing-menu__side--right">
        <li class="landing-menu__locale region-select-locale"></li>
        ${right}
      </ul>
    </nav>
    <div class="landing-fixedbar">
      ${fixedLogo}
      <div class="landing-fixedbar__actions">${fixed}</div>
    </div>`;
}

export default HeaderGroupTemplate;
