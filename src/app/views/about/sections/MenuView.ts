// The about menu: the maker's fixed pages on the default group, the group's pages of the interface locale elsewhere.
import { App } from "app/core/App";
import { MenuTemplate, type MenuTemplateData } from "app/templates/about/sections/MenuTemplate";
import { localeCode } from "app/views/landing/LandingHelpers";
import { View } from "backbone.marionette";

interface StaticPageEntry {
  label?: unknown;
  title?: unknown;
  locale?: unknown;
}

/** The group's pages in the interface locale, in the group's order; none when fewer than two. */
export function groupMenuPages(pages: unknown, locale: string): MenuTemplateData["pages"] {
  if (!Array.isArray(pages)) return [];
  const mine = pages.filter(
    (p: StaticPageEntry) => p && typeof p === "object" && p.locale === locale && typeof p.label === "string",
  );
  if (mine.length < 2) return [];
  return mine.map((p: StaticPageEntry) => ({
    href: `/about/${encodeURIComponent(String(p.label))}`,
    title: String(p.title ?? p.label),
  }));
}

export class MenuView extends View<any> {
  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.listenTo(App.group, "change:membership change:staticpages", () => {
      if (!this.isDestroyed()) this.render();
    });
  }

  get className() {
    return "about-menu";
  }

  get template() {
    return MenuTemplate;
  }

  override serializeData(): MenuTemplateData {
    const isDefault = App.group.isDefault();
    return { isDefault, pages: isDefault ? [] : groupMenuPages(App.group.get("staticpages"), localeCode()) };
  }
}

export default MenuView;
