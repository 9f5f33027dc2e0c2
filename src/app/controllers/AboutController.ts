// The about pages' controller: the about layout, and the page of the route's label in it.
import { withMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule } from "app/core/LazyModule";
import { RouterController, type ViewClass } from "app/core/RouterController";

/** The about layout: fetched by the first about route. */
export const AboutLayout = lazyModule<ViewClass>(
  withMarked(() => import("app/views/about/AboutView").then((m) => m.AboutView)),
);

export class AboutController extends RouterController {
  /** "/about": the default group's mission page, else the group's first static page. */
  baseRoute(): void {
    this.whenLoaded([], () => this.showBase());
  }

  private showBase(): void {
    this.showLayout();
    const nav = getChannel("nav");
    if (App.group.isDefault()) {
      nav.execute("replace", "/about/mission");
      return;
    }
    const pages = App.group.get("staticpages");
    const first = Array.isArray(pages) ? pages[0] : undefined;
    if (first && typeof first.label === "string" && first.label !== "") {
      nav.execute("replace", `/about/${encodeURIComponent(first.label)}`);
    }
  }

  pageRoute(label?: string | null): void {
    this.whenLoaded([], () => {
      this.showLayout();
      getChannel("about").execute("about:page", label ?? "");
    });
  }
}

export const aboutController = new AboutController({ basePath: "/", lazyLayoutViewClass: AboutLayout });

export default AboutController;
