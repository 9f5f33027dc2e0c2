// Frame of the pages that are not built yet: a top bar with the group's name and the main sections.
import { html } from "quarn/core/html";

export interface PlaceholderLayoutData {
  label: string;
}

export function PlaceholderLayoutTemplate(data: PlaceholderLayoutData): ReturnType<typeof html> {
  return html`<header class="placeholder-topbar topbar">
      <a class="placeholder-topbar__brand" href="/">
        <span class="placeholder-topbar__mark" aria-hidden="true"><i class="icon-logo-vorbel"></i></span>
        <span>${data.label}</span>
      </a>
      <nav aria-label="${gettext("Main sections")}">
        <ul class="placeholder-nav">
          <li><a href="/offers">${gettext("Offers")}</a></li>
          <li><a href="/users">${gettext("Members")}</a></li>
          <li><a href="/about">${gettext("About")}</a></li>
        </ul>
      </nav>
    </header>
    <main class="region-page"></main>
    <aside class="offcanvas-placeholder" aria-label="${gettext("Panel")}"><div class="region-offcanvas"></div></aside>`;
}

export default PlaceholderLayoutTemplate;
