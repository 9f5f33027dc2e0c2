// The knowledge navigation: a menu on community groups, then the Offers and Requests buttons.
import { FrameLinkTemplate } from "app/templates/connected/common/sections/FrameLinkTemplate";
import type { FrameLink } from "app/views/connected/common/sections/FrameLinks";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Both templates read active, but isDefault matters only to KnowledgeNavTemplate and menu only to
 * KnowledgeNavItemsTemplate. A null active marks neither entry.
 */
export interface KnowledgeNavTemplateData {
  active: "offers" | "requests" | null;
  isDefault: boolean;
  menu: FrameLink[];
}

/** The menu's entries, drawn when it opens. */
export function KnowledgeNavItemsTemplate(data: KnowledgeNavTemplateData): SafeHtml {
  // The leading space matters because the result is joined straight onto the class before it: with
  // active "offers", the first link gets "dropdown-item active" and the second stays
  // "dropdown-item".
  const mark = (entry: "offers" | "requests") => (data.active === entry ? " active" : "");
  return html`
          <li><a class="dropdown-item${mark("offers")}" href="/offers">${gettext("Offers")}</a></li>
          <li><a class="dropdown-item${mark("requests")}" href="/requests">${gettext("Requests")}</a></li>
          <li><a class="dropdown-item" href="/me">${gettext("My Profile")}</a></li>
          <li><a class="dropdown-item" href="/users">${gettext("Members")}</a></li>
          ${
            data.menu.length
              ? html`<li><hr class="dropdown-divider" /></li>
                ${data.menu.map((link) => html`<li>${FrameLinkTemplate(link, "dropdown-item")}</li>`)}`
              : ""
          }
        `;
}

/** A menu first on every group but the default one, its list left empty until it opens; then the two buttons. */
export function KnowledgeNavTemplate(data: KnowledgeNavTemplateData): SafeHtml {
  const mark = (entry: "offers" | "requests") => (data.active === entry ? " active" : "");
  // Adds the whole attribute or nothing, so a button that is not current carries no aria-current
  // at all. It is an html piece, not a plain string, because it brings its own quoted markup into
  // the tag.
  const current = (entry: "offers" | "requests") => (data.active === entry ? html` aria-current="page"` : "");
  // On the default group this is empty, so there is no nav-menu list there to receive the entries
  // of KnowledgeNavItemsTemplate.
  const dropdown = data.isDefault
    ? ""
    : html`<div class="dropdown nav-knowledge__menu">
        <button type="button" class="btn btn-nav-menu dropdown-toggle" data-bs-toggle="dropdown" aria-expanded="false" aria-label="${gettext("Menu")}">
          <i class="icon-menu" aria-hidden="true"></i>
        </button>
        <ul class="dropdown-menu nav-menu"></ul>
      </div>`;
  // The buttons are drawn on every group, whether or not the dropdown comes before them; active
  // only changes their marking.
  return html`${dropdown}
    <div class="nav-knowledge__buttons" role="group" aria-label="${gettext("Knowledge")}">
      <a class="btn btn-nav btn-offer${mark("offers")}" href="/offers"${current("offers")}>
        <i class="icon-star" aria-hidden="true"></i> <span>${gettext("Offers")}</span>
      </a>
      <a class="btn btn-nav btn-request${mark("requests")}" href="/requests"${current("requests")}>
        <i class="icon-search" aria-hidden="true"></i> <span>${gettext("Requests")}</span>
      </a>
    </div>`;
}

export default KnowledgeNavTemplate;
