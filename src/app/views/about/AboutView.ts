// The about layout: header, hero, the menu beside (default group) or above (other groups) the page, footer.
import "../../../../www/css/partials.css";
import "../../../../www/css/landing.css";
import { App } from "app/core/App";
import { AboutGroupTemplate } from "app/templates/about/AboutGroupTemplate";
import { AboutTemplate } from "app/templates/about/AboutTemplate";
import { AboutHeroView } from "app/views/about/AboutHeroView";
import { MenuView } from "app/views/about/sections/MenuView";
import { StaticPageView } from "app/views/about/sections/StaticPageView";
import { FooterView } from "app/views/common/sections/footer/FooterView";
import { HeaderView } from "app/views/connected/common/sections/header/HeaderView";
import { type RegionsHash, View } from "backbone.marionette";

/**
 * Chooses its template by group at each render, then fills five regions with new child views. Only
 * the hero is handed data, the group; the others find their own. The page region starts without a
 * page: StaticPageView takes the "about:page" command once attached, so a label can be loaded only
 * after this layout is in the document.
 */
export class AboutView extends View<any> {
  get className() {
    return "layout-about";
  }

  override getTemplate() {
    return App.group.isDefault() ? AboutTemplate : AboutGroupTemplate;
  }

  regions(): RegionsHash {
    return {
      headerRegion: ".region-about-header",
      heroRegion: ".region-about-hero",
      menuRegion: ".region-about-menu",
      contentRegion: ".region-about-page",
      footerRegion: ".region-about-footer",
    };
  }

  /**
   * The regions' elements exist only once the template is drawn. Rendering again destroys the old
   * children, so the page loaded before is lost.
   */
  onRender(): void {
    this.showChildView("headerRegion", new HeaderView());
    this.showChildView("menuRegion", new MenuView());
    this.showChildView("heroRegion", new AboutHeroView({ model: App.group }));
    this.showChildView("contentRegion", new StaticPageView());
    this.showChildView("footerRegion", new FooterView());
  }
}

export default AboutView;
