// The about menu: the maker's fixed pages on the default group, the group's own pages as pills elsewhere.
import { html, type SafeHtml } from "quarn/core/html";

export interface MenuTemplateData {
  isDefault: boolean;
  /**
   * Read only when isDefault is false; the default group's menu is fixed in the template and
   * ignores this list.
   */
  pages: Array<{ href: string; title: string }>;
}

function item(href: string, text: string): SafeHtml {
  return html`<li class="nav-item"><a class="nav-link" href="${href}">${text}</a></li>`;
}

export function MenuTemplate(data: MenuTemplateData): SafeHtml {
  // Pages keep the order they are given in, and an empty list still yields the empty pills
  // element.
  if (!data.isDefault) {
    return html`<ul class="nav nav-pills about-menu__pills">${data.pages.map((p) => item(p.href, p.title))}</ul>`;
  }
  // These addresses must stay in step with the about routes: "/about" opens the base route, and
  // "/about/press" hands "press" to the page route as its page name.
  return html`<div class="about-menu__block">
      <a class="about-menu__heading" href="/about">${gettext("About")}</a>
      <ul class="nav flex-column about-menu__list">
        ${item("/about/whatwedo", gettext("What we do"))}
        ${item("/about/whoweare", gettext("Who we are"))}
        ${item("/about/mission", gettext("Our mission"))}
        ${item("/about/peerlearning", gettext("Peer-Learning in the sharing economy"))}
      </ul>
    </div>
    <ul class="nav flex-column about-menu__list about-menu__list--single">
      ${item("/about/workwithus", gettext("Work with us"))}
      ${item("/about/press", gettext("Press kit"))}
      ${item("/about/faq", gettext("FAQ"))}
      ${item("/about/contact", gettext("Contact"))}
    </ul>`;
}

export default MenuTemplate;
