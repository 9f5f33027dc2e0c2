// The header: navigation on the left, quick menus or sign-in buttons on the right, the group's logo below.
import { html, type SafeHtml } from "quarn/core/html";

export interface HeaderTemplateData {
  isConnected: boolean;
  isDefault: boolean;
  hasLogo: boolean;
  label: string;
}

function signInButtons(data: HeaderTemplateData): SafeHtml {
  if (data.isDefault) {
    return html`<a href="/login" class="btn btn-link btn-login d-none d-sm-inline-block">${gettext("Login")}</a>
      <a href="/signup" class="btn btn-primary btn-signup d-none d-sm-inline-block">${gettext("Sign up")}</a>
      <a href="/login" class="btn btn-primary btn-login d-sm-none">${gettext("Login")}</a>`;
  }
  return html`<a href="/login" class="btn btn-primary btn-login">${gettext("Login")}</a>`;
}

export function HeaderTemplate(data: HeaderTemplateData): SafeHtml {
  const right = data.isConnected
    ? html`<div class="region-quickmenu-userme header-quickmenu"></div>
        <div class="region-quickmenu-meetings header-quickmenu"></div>
        <div class="region-quickmenu-notifications header-quickmenu"></div>`
    : html`<div class="header-signin">${signInButtons(data)}</div>`;
  // At phone width only the group's logo hides (its link would be empty); the maker's icon stays.
  const logo = data.hasLogo
    ? html`<span class="region-logo"></span>`
    : html`<span class="logo-orvex logo-orvex-primary"><i class="icon-logo-orvex" aria-hidden="true"></i></span>`;
  return html`<div class="header-topbar">
      <nav class="header-topbar__nav region-nav-main" aria-label="${gettext("Main menu")}"></nav>
      <div class="header-topbar__actions">${right}</div>
    </div>
    <a class="header-logo ${data.hasLogo ? "d-none d-sm-flex" : "d-flex"}" href="/" aria-label="${data.label || gettext("Home")}">${logo}</a>`;
}

export default HeaderTemplate;
