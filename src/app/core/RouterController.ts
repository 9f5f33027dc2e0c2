// Base of every page controller: one layout kept across routes, the page view in it, the off-canvas panel, going back.
import { cachePaths } from "app/channels/NavigationChannel";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { pageShown } from "app/core/FirstPage";
import { type LazyModule, whenLoaded } from "app/core/LazyModule";
import { type CurrentLayout, type ViewClass, ViewRegistry } from "app/core/ViewRegistry";
import type Backbone from "backbone";
import { MnObject, type Region, type View } from "backbone.marionette";
import { Latest, type Turn } from "quarn/utils/Latest";
import _ from "underscore";

export type { ViewClass } from "app/core/ViewRegistry";

/** A layout or page a controller shows: a view of any record. */
type PageView = View<Backbone.Model, Backbone.Collection<Backbone.Model>>;

export interface RouterControllerOptions {
  basePath?: string;
  layoutViewClass?: ViewClass;
  /** The layout, when it is kept out of the start bundle: fetched by the first route that shows it. */
  lazyLayoutViewClass?: LazyModule<ViewClass>;
  pageViewClass?: ViewClass;
  [key: string]: unknown;
}

export type { CurrentLayout } from "app/core/ViewRegistry";

// The first controller made answers the buses' questions about the panel.
let panelHandlersRegistered = false;

// Until the document first scrolls it is at its top: setting the position then would only force a layout of
// the start screen before the first page is drawn.
let scrolled = false;
if (typeof window !== "undefined") {
  const seen = () => {
    scrolled = true;
    window.removeEventListener("scroll", seen, true);
  };
  window.addEventListener("scroll", seen, { capture: true, passive: true });
}

// Each route begun is a new turn: views still being fetched for an earlier route are not shown over a later one.
const routes = new Latest();

/** Called by the routers as each route begins. */
export function routeBegins(): Turn {
  return routes.next();
}

export class RouterController extends MnObject {
  // Declared only: a field would be reset after the library's constructor has run `initialize`.
  declare layoutView?: PageView;
  declare pageView?: PageView;
  declare pageViewClassShown?: ViewClass;
  /** The options last applied to the live page view, at creation or by "route:options:update". */
  declare pageOptions?: unknown;

  constructor(options: RouterControllerOptions = {}) {
    super(options);
    if (!panelHandlersRegistered) {
      panelHandlersRegistered = true;
      App.reqres?.setHandler("router:offcanvas:isopened", () => this.isOffCanvasOpened());
      App.commands?.setHandler("router:offcanvas:hide", () => this.hideOffCanvas());
    }
  }

  base(): void {
    this.whenLoaded([], () => {
      this.showLayout();
      getChannel("auth").execute("close");
    });
  }

  /**
   * Runs `show` with what the modules gave, and the layout's own module: at once when all have come, else
   * once they come, unless another route has begun meanwhile. A module that cannot be fetched shows nothing.
   */
  whenLoaded<const M extends readonly LazyModule<unknown>[]>(
    modules: M,
    show: (...loaded: { [K in keyof M]: M[K] extends LazyModule<infer T> ? T : never }) => void,
  ): void {
    const turn = routeBegins();
    const layout: LazyModule<ViewClass> | undefined = this.getOption("lazyLayoutViewClass");
    const all = layout ? [...modules, layout] : [...modules];
    whenLoaded(
      all,
      (...loaded) => (show as (...values: unknown[]) => void)(...loaded.slice(0, modules.length)),
      () => turn.current,
    );
  }

  showLayout(LayoutClass?: ViewClass): PageView {
    if (this.layoutView && !this.layoutView.isDestroyed()) return this.layoutView;
    const viewClass: ViewClass | undefined =
      LayoutClass ?? this.getOption("layoutViewClass") ?? this.getOption("lazyLayoutViewClass")?.loaded;
    if (!viewClass) throw new Error("layoutViewClass is missing");
    const current = App.currentLayout;
    let view: PageView;
    if (current && current.viewClass === viewClass && !current.view.isDestroyed()) {
      view = current.view;
    } else {
      view = new viewClass();
      App.currentLayout = { view, viewClass } satisfies CurrentLayout;
      this.getLayoutRegion().show(view);
      App.rootView.triggerMethod("update:page:region");
    }
    this.layoutView = view;
    // The landing is its layout; a member's page follows its frame in the same turn.
    pageShown();
    this.listenToOnce(view, "destroy", () => {
      getChannel("auth").execute("close");
      if (this.layoutView === view) this.layoutView = undefined;
    });
    return view;
  }

  showPage(PageClass?: ViewClass, options?: unknown): PageView {
    const viewClass = this.prepare(PageClass);
    const live = this.livePage();
    if (!live || this.pageViewClassShown !== viewClass) return this.renderPage(viewClass, options);
    // Compared with what the view shows now, so that A, B, then A again brings A back.
    if (options !== undefined && !_.isEqual(options, this.pageOptions)) {
      this.pageOptions = snapshot(options);
      live.triggerMethod("route:options:update", options);
    }
    return live;
  }

  showPageForceRender(PageClass?: ViewClass, options?: unknown): PageView {
    return this.renderPage(this.prepare(PageClass), options);
  }

  renderPage(PageClass: ViewClass | undefined, options: unknown = {}): PageView {
    if (!PageClass) throw new Error("PageViewClass is missing");
    const view = new PageClass(options);
    this.getPageRegion().show(view);
    this.pageView = view;
    this.pageViewClassShown = PageClass;
    this.pageOptions = snapshot(options);
    this.listenToOnce(view, "destroy", () => {
      if (this.pageView !== view) return;
      this.pageView = undefined;
      this.pageViewClassShown = undefined;
      this.pageOptions = undefined;
    });
    return view;
  }

  showPageInOffCanvas(PageClass: ViewClass, options: unknown = {}): PageView {
    const view = new PageClass(options);
    this.getOffCanvasRegion().show(view);
    this.showOffCanvas();
    return view;
  }

  canOffCanvas(pattern: RegExp): boolean {
    if (this.isOffCanvasOpened()) return false;
    const paths = cachePaths();
    return paths.length > 0 && pattern.test(paths[paths.length - 1]);
  }

  isOffCanvasOpened(): boolean {
    return ViewRegistry.offCanvas().isOpen();
  }

  showOffCanvas(): void {
    ViewRegistry.offCanvas().open();
  }

  hideOffCanvas(): void {
    ViewRegistry.offCanvas().close();
    this.getOffCanvasRegion()?.empty();
  }

  navigateHistoryBack(): void {
    if (cachePaths().length > 1) {
      window.history.back();
      return;
    }
    const basePath: string | undefined = this.getOption("basePath");
    if (!basePath) throw new Error("basePath is missing");
    getChannel("nav").execute("navigate", basePath);
  }

  scrollToTop(): void {
    if (!scrolled) return;
    document.documentElement.scrollTop = 0;
    document.body.scrollTop = 0;
  }

  cleanPopovers(): void {
    for (const popover of document.querySelectorAll(".popover")) popover.remove();
  }

  getLayoutRegion(): Region {
    return App.rootView.getRegion("siteRegion");
  }

  getPageRegion(): Region {
    return App.rootView.getRegion("pageRegion");
  }

  getOffCanvasRegion(): Region {
    return App.rootView.getRegion("offcanvasRegion");
  }

  private prepare(PageClass?: ViewClass): ViewClass | undefined {
    this.cleanPopovers();
    this.hideOffCanvas();
    this.scrollToTop();
    this.showLayout();
    return PageClass ?? this.getOption("pageViewClass");
  }

  private livePage(): PageView | undefined {
    return this.pageView && !this.pageView.isDestroyed() ? this.pageView : undefined;
  }
}

// A copy of the top level, so a caller that changes its object later does not change what was applied.
function snapshot(options: unknown): unknown {
  if (Array.isArray(options)) return [...options];
  return options && typeof options === "object" ? { ...options } : options;
}

export default RouterController;
