// The landing page's header: sign-in entries, language menus, the logo, the phone menu and the bar fixed once
// scrolled past (the signed-in frame's top bar of the same name is
// app/views/connected/common/sections/header/HeaderView).
import { ScrollListenerBehavior } from "app/behaviors/ScrollListenerBehavior";
import { App } from "app/core/App";
import { HeaderGroupTemplate } from "app/templates/landing/sections/HeaderGroupTemplate";
import { HeaderTemplate } from "app/templates/landing/sections/HeaderTemplate";
import { LocaleDropdownView } from "app/views/common/partials/LocaleDropdownView";
import { PictureView } from "app/views/common/partials/pictures/PictureView";
import { signInEntryEvents } from "app/views/common/partials/SignInEntries";
import { groupDetails, localeCode, signupLink } from "app/views/landing/LandingHelpers";
import { LandingSettings } from "app/views/landing/LandingSettings";
import { type BehaviorsList, type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { afterPaint } from "quarn/utils/AfterPaint";

export const FIXEDBAR_ACTIVE = "state-fixedbar-active";
export const MENU_OPEN = "state-menu-open";
/** Below this width the main menu folds behind the menu button (the style sheet's phone width). */
export const PHONE_MENU_QUERY = "(max-width: 659.98px)";

function hasEntries(value: unknown): value is Record<string, string> {
  return typeof value === "object" && value !== null && Object.keys(value).length > 0;
}

export class HeaderView extends View<any> {
  declare isFixedbarActive: boolean;
  declare private threshold: number;
  declare private thresholdStale: boolean;
  declare private phoneWidth: MediaQueryList | null;
  declare private readonly onWidthChange: () => void;
  // The parts a phone does not show at first (the folded menu's language menu, the fixed bar's logo): drawn
  // once the page is painted, or at once when the menu opens, the bar slides in or the window widens.
  declare private unseen: Array<() => void>;
  declare private cancelUnseen: (() => void) | undefined;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.isFixedbarActive = false;
    this.threshold = 0;
    this.thresholdStale = false;
    this.phoneWidth = typeof window.matchMedia === "function" ? window.matchMedia(PHONE_MENU_QUERY) : null;
    this.unseen = [];
    this.onWidthChange = () => {
      if (!this.isMenuFolded()) this.drawUnseen();
      this.syncMenu();
    };
    this.phoneWidth?.addEventListener("change", this.onWidthChange);
    const again = () => {
      if (!this.isDestroyed()) this.render();
    };
    // Any change of the member, so also signing in or out over the landing page.
    this.listenTo(App.user, "change", again);
    this.listenTo(App.group, "change:details change:logo", again);
  }

  get tagName() {
    return "header";
  }

  get className() {
    return "landing-header";
  }

  override getTemplate() {
    return App.group.isDefault() ? HeaderTemplate : HeaderGroupTemplate;
  }

  regions(): RegionsHash {
    return {
      selectLocale: ".region-select-locale",
      selectLocaleHeader: ".region-select-locale-header",
      logoRegion: ".region-logo",
      logoFixedRegion: ".region-logo-fixed",
    };
  }

  behaviors(): BehaviorsList {
    // Reports also while the header is off screen: that is when the fixed bar matters.
    return [{ behaviorClass: ScrollListenerBehavior, renderOnlyWhenViewportVisible: false }];
  }

  events(): EventsHash {
    return {
      ...signInEntryEvents(),
      "click .btn-menu-toggle": "onMenuToggle",
    };
  }

  override serializeData(): Record<string, unknown> {
    const group = App.group;
    const isConnected = App.user.isConnected() === true;
    if (group.isDefault()) {
      const blogUrl = localeCode().startsWith("fr") ? LandingSettings.blogFr : LandingSettings.blogEn;
      return { isConnected, labsUrl: LandingSettings.labs, blogUrl };
    }
    return {
      isConnected,
      hasLogo: hasEntries(group.get("logo")),
      label: groupDetails().label ?? "",
      signupLink: signupLink(),
    };
  }

  onBeforeRender(): void {
    this.forgetUnseen();
  }

  onRender(): void {
    this.syncMenu();
    const menuLocale = () =>
      this.showChildView(
        "selectLocale",
        new LocaleDropdownView({ selectpicker: { width: "auto", style: "btn-link" } }),
      );
    if (this.isMenuFolded()) this.unseen.push(menuLocale);
    else menuLocale();
    if (!App.group.isDefault()) {
      this.showChildView("selectLocaleHeader", new LocaleDropdownView({ selectpicker: { width: "auto" } }));
      this.renderLogo();
    }
    if (this.unseen.length > 0) this.cancelUnseen = afterPaint(() => this.drawUnseen());
  }

  /** Draws at once what waits for the paint. */
  drawUnseen(): void {
    const unseen = this.unseen;
    this.forgetUnseen();
    if (this.isDestroyed() || !this.isRendered()) return;
    for (const draw of unseen) draw();
  }

  private forgetUnseen(): void {
    this.cancelUnseen?.();
    this.cancelUnseen = undefined;
    this.unseen = [];
  }

  private isMenuFolded(): boolean {
    return !this.$el.hasClass(MENU_OPEN) && this.phoneWidth?.matches === true;
  }

  // Measured when first read after a render (the scroll report 1 ms after), not inside the render: a
  // measure there would lay the whole page out while the sections below are still being drawn.
  onDomRefresh(): void {
    this.thresholdStale = true;
  }

  get fixedbarThreshold(): number {
    if (this.thresholdStale) this.computeFixedbarThreshold();
    return this.threshold;
  }

  renderLogo(): void {
    const logo = App.group.get("logo");
    if (!hasEntries(logo)) return;
    const alt = groupDetails().label ?? "";
    if (this.$(".region-logo").length) {
      this.showChildView(
        "logoRegion",
        new PictureView({
          alt,
          sizes: "150px",
          sources: [
            { width: 150, file: logo.medium_png, webp: logo.medium_webp },
            { width: 300, file: logo.large_png, webp: logo.large_webp },
          ],
        }),
      );
    }
    if (this.$(".region-logo-fixed").length) {
      this.unseen.push(() =>
        this.showChildView(
          "logoFixedRegion",
          new PictureView({
            alt,
            sizes: "75px",
            sources: [
              { width: 75, file: logo.small_png, webp: logo.small_webp },
              { width: 150, file: logo.medium_png, webp: logo.medium_webp },
            ],
          }),
        ),
      );
    }
  }

  /** The bottom of the main menu in the page; measured once per render, never on resize. */
  computeFixedbarThreshold(): void {
    this.thresholdStale = false;
    const menu = this.el.querySelector<HTMLElement>(".landing-menu");
    if (!menu) return;
    const top = menu.getBoundingClientRect().top + window.scrollY;
    this.threshold = top + menu.offsetHeight;
  }

  onRenderScroll(scroll: number): void {
    if (scroll > this.fixedbarThreshold) {
      if (this.isFixedbarActive) return;
      this.drawUnseen();
      this.isFixedbarActive = true;
      this.$el.addClass(FIXEDBAR_ACTIVE);
    } else if (this.isFixedbarActive) {
      this.isFixedbarActive = false;
      this.$el.removeClass(FIXEDBAR_ACTIVE);
    }
  }

  onMenuToggle(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.drawUnseen();
    this.$el.toggleClass(MENU_OPEN);
    this.syncMenu();
  }

  /** The folded phone menu is out of the tab order and of what screen readers read; from 660 px it is always open. */
  private syncMenu(): void {
    this.getUIMenuToggle().attr("aria-expanded", String(this.$el.hasClass(MENU_OPEN)));
    this.el.querySelector(".landing-menu")?.toggleAttribute("inert", this.isMenuFolded());
  }

  onDestroy(): void {
    this.forgetUnseen();
    this.phoneWidth?.removeEventListener("change", this.onWidthChange);
  }

  private getUIMenuToggle(): JQuery {
    return this.$(".btn-menu-toggle");
  }
}

export default HeaderView;
