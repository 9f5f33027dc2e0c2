// The group's about section on its landing page: the static pages' menu and the first page, without scrolling.
import { withMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule, reportLater, whenLoaded } from "app/core/LazyModule";
import { AboutGroupTemplate } from "app/templates/landing/sections/AboutGroupTemplate";
import { MenuView } from "app/views/about/sections/MenuView";
import { type RegionsHash, View } from "backbone.marionette";

// The page view (with its sanitizer of server markup) comes after the landing page: its page is read later anyway.
const StaticPage = lazyModule(withMarked(() => import("app/views/about/sections/StaticPageView")));

export class AboutGroupView extends View<any> {
  declare private timer?: ReturnType<typeof setTimeout>;
  declare private drawn?: number;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.listenTo(App.group, "change:staticpages", () => {
      if (!this.isDestroyed()) this.render();
    });
  }

  get tagName() {
    return "section";
  }

  get className() {
    return "landing-about";
  }

  get template() {
    return AboutGroupTemplate;
  }

  regions(): RegionsHash {
    return { menuRegion: ".region-about-menu", contentRegion: ".region-about-content" };
  }

  onDomRefresh(): void {
    this.showChildView("menuRegion", new MenuView());
    const drawn = (this.drawn = (this.drawn ?? 0) + 1);
    clearTimeout(this.timer);
    const current = () => !this.isDestroyed() && this.drawn === drawn;
    whenLoaded(
      [StaticPage],
      ({ StaticPageView }) => {
        const page = new StaticPageView({ handleScrolling: false, section: true });
        // The group lists a page it does not have: visitors see no section rather than an error.
        this.listenTo(page, "page:missing", () => this.$el.addClass("hidden"));
        this.showChildView("contentRegion", page);
        // Once the page view has become the handler and the current work is done.
        clearTimeout(this.timer);
        this.timer = setTimeout(() => {
          this.timer = undefined;
          this.showFirstPage();
        }, 0);
      },
      // Not for a section drawn again or gone meanwhile.
      current,
      // Below the fold: without its code or the renderer (offline, a failed file) the landing page stays, the
      // section hidden.
      (error, shown) => {
        if (shown) this.$el.addClass("hidden");
        reportLater(error);
      },
    );
  }

  onBeforeDestroy(): void {
    clearTimeout(this.timer);
  }

  showFirstPage(): void {
    if (this.isDestroyed()) return;
    const pages = App.group.get("staticpages");
    const first = Array.isArray(pages) ? pages[0] : undefined;
    if (!first) {
      this.$el.addClass("hidden");
      return;
    }
    this.$el.removeClass("hidden");
    getChannel("about").execute("about:page", first.label);
  }
}

export default AboutGroupView;
