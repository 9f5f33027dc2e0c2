// The view over the page body: the top-level regions, the start-up screens, dialogs and in-app link routing.
import { ProgressBarView } from "app/views/common/partials/loaders/ProgressBarView";
import { ErrorConnectionView } from "app/views/error/sections/ErrorConnectionView";
import type Backbone from "backbone";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";

/** What the root view asks of the navigation channel: to go to a path, and the home path. */
export interface RootViewNav {
  execute(name: "navigate" | "navigateSilently", path: string): void;
  request(name: "homePath"): string | undefined;
}

/** What the root view needs of the application object. */
export interface RootViewApp {
  radio: { nav?: RootViewNav };
}

export interface RootViewOptions {
  app: RootViewApp;
  el?: HTMLElement;
}

type AnyView = View<any, any> | Backbone.View<any>;

// Outside addresses, mail, telephone and calendar links and anchors within the page: the scheme is matched
// with its colon, so that a relative path such as "telecom" or "httpdocs" stays an in-app path.
const EXTERNAL_HREF = /^(?:#|mailto:|tel:|https?:|webcal:|\/\/)./i;
// Any other scheme is not an in-app path either ("sms:", "geo:"...): the web view handles it.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// Links that would run script or open inline data: never followed. Leading blanks and control characters
// are skipped by browsers, so they are skipped here too.
const SCRIPT_SCHEME = /^(?:javascript|vbscript|data):/i;

function isScriptHref(href: string): boolean {
  let start = 0;
  while (start < href.length && href.charCodeAt(start) <= 0x20) start += 1;
  return SCRIPT_SCHEME.test(href.slice(start));
}

export type LinkAction = "none" | "cancel" | "system" | "navigate";

/** What a click on an anchor with this `href` and `target` does. */
export function linkAction(
  href: string | null,
  target: string | null,
  flags: { isWidget?: boolean; isMobileApp?: boolean; modifier?: boolean } = {},
): LinkAction {
  if (flags.isWidget === true) return "none";
  if (!href || flags.modifier) return "cancel";
  if (isScriptHref(href)) return "cancel";
  if (flags.isMobileApp === true && target === "_blank") return "system";
  if (href === "#") return "cancel";
  if (EXTERNAL_HREF.test(href) || HAS_SCHEME.test(href)) return "none";
  return "navigate";
}

export class RootView extends View {
  declare app: RootViewApp;
  declare progressBar: ProgressBarView | null;
  declare modalView: AnyView | null;
  declare modalOpen: boolean;
  /** The control that had the focus when the first of the dialogs shown in a row opened. */
  declare private modalOpener: HTMLElement | null;

  constructor(options: RootViewOptions) {
    super({ el: options.el ?? document.body });
    this.app = options.app;
    this.progressBar = null;
    this.modalView = null;
    this.modalOpen = false;
    this.modalOpener = null;
    this.listenTo(this, "update:page:region", this.updatePageRegion);
  }

  get template() {
    return false as const;
  }

  regions(): RegionsHash {
    return {
      siteRegion: ".region-site",
      modalRegion: ".region-modal",
      pageRegion: ".region-page",
      offcanvasRegion: ".region-offcanvas",
    };
  }

  events(): EventsHash {
    return { "click a": "onLinkClick" };
  }

  private nav(): RootViewNav | undefined {
    return this.app.radio.nav;
  }

  onLinkClick(event: JQuery.TriggeredEvent): void {
    const anchor = event.currentTarget as HTMLAnchorElement;
    const href = anchor.getAttribute("href");
    const target = anchor.getAttribute("target");
    const action = linkAction(href, target, {
      isWidget: window.isWidget,
      isMobileApp: window.isMobileApp,
      modifier: Boolean(event.metaKey || event.ctrlKey),
    });
    if (action === "none") return;
    event.preventDefault();
    // Both need an address: a link without one is cancelled above.
    if (href === null) return;
    if (action === "system") window.open(href, "_system");
    else if (action === "navigate") this.nav()?.execute("navigate", href);
  }

  /** Shows a new progress bar of three steps in the site region; its first step shows at once. */
  renderProgressBar(): ProgressBarView {
    this.progressBar = new ProgressBarView({ steps: 3 });
    this.showChildView("siteRegion", this.progressBar);
    return this.progressBar;
  }

  progress(): void {
    if (this.progressBar && !this.progressBar.isDestroyed()) this.progressBar.increment();
  }

  renderConnectionError(): ErrorConnectionView {
    this.progressBar = null;
    return this.showChildView("siteRegion", new ErrorConnectionView());
  }

  /**
   * Shows a dialog, closing the one open first. Unless told to close silently, the dialog's own close
   * writes the home path into the address without routing, so the address no longer names the dialog.
   */
  openModal(view: AnyView, silent = false): void {
    // A dialog whose code came after the page was taken down has nowhere to go.
    if (!this.canShowModal()) {
      if ("destroy" in view) view.destroy();
      else view.remove();
      return;
    }
    // A dialog that replaces another hands the focus back to what opened the first.
    const opener = this.modalOpen ? this.modalOpener : focusedControl();
    if (this.modalOpen) this.closeModal();
    this.modalOpener = opener;
    this.modalView = view;
    this.showChildView("modalRegion", view);
    this.modalOpen = true;
    this.listenToOnce(view, "destroy", () => {
      this.modalView = null;
      this.modalOpen = false;
      this.modalOpener = null;
      if (!silent) {
        const nav = this.nav();
        nav?.execute("navigateSilently", nav.request("homePath") ?? "/");
      }
      restoreFocus(opener);
    });
  }

  private canShowModal(): boolean {
    if (this.isDestroyed() || !this.el.isConnected) return false;
    return this.el.querySelector(".region-modal") !== null;
  }

  closeModal(): void {
    if (!this.modalOpen) return;
    if (this.modalView) this.stopListening(this.modalView, "destroy");
    this.modalView = null;
    this.getRegion("modalRegion").empty();
    this.modalOpen = false;
  }

  scroll(top = 0): void {
    const scroller = document.scrollingElement ?? document.documentElement;
    scroller.scrollTop = top;
    document.body.scrollTop = top;
  }

  /** After a new layout has been shown: bind the page and off-canvas regions to its elements. */
  updatePageRegion(): void {
    // Emptied and back to their selectors, found in the new layout when next shown: no regions made anew.
    for (const [name, selector] of [
      ["offcanvasRegion", ".region-offcanvas"],
      ["pageRegion", ".region-page"],
    ] as const) {
      const region = this.getRegion(name);
      if (region && !region.isDestroyed()) region.reset();
      else this.addRegion(name, selector);
    }
  }
}

/** The element with the focus, unless that is nothing in particular (the page itself). */
function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Back to the opener when it is still in the page and nothing else has taken the focus meanwhile. */
function restoreFocus(opener: HTMLElement | null): void {
  if (!opener?.isConnected) return;
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected) return;
  opener.focus({ preventScroll: true });
}

export default RootView;
