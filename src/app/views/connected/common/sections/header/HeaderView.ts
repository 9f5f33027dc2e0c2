// The top bar of the signed-in frame, the error layout and the about pages: navigation, quick menus, logo
// (the landing page has its own header of the same name, app/views/landing/sections/HeaderView).
import "../../../../../../../www/css/frame.css";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  HeaderTemplate,
  type HeaderTemplateData,
} from "app/templates/connected/common/sections/header/HeaderTemplate";
import { installDropdownCode } from "app/utils/DropdownCode";
import { PictureView } from "app/views/common/partials/pictures/PictureView";
import { signInEntryEvents } from "app/views/common/partials/SignInEntries";
import { UserMeQuickMenuView } from "app/views/common/partials/UserMeQuickMenuView";
import { ConferenceNavView } from "app/views/connected/common/sections/header/ConferenceNavView";
import { KnowledgeNavView } from "app/views/connected/common/sections/header/KnowledgeNavView";
import { MeetingsQuickMenuView } from "app/views/connected/common/sections/header/MeetingsQuickMenuView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import { afterPaint } from "quarn/utils/AfterPaint";

// The header's menus open through the framework's dropdown data attributes; its code comes with their first use.
installDropdownCode();

function hasEntries(value: unknown): value is Record<string, string> {
  return typeof value === "object" && value !== null && Object.keys(value).length > 0;
}

// Where the header shows the group's logo (the framework's small breakpoint, as the header's classes say).
const LOGO_SHOWN = "(min-width: 576px)";

export class HeaderView extends View<any> {
  declare private stopLogo: (() => void) | undefined;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    const again = () => {
      if (!this.isDestroyed()) this.render();
    };
    // The sign-in buttons' handlers go with the buttons.
    this.listenTo(App.user, "change:isConnected", () => {
      if (this.isDestroyed()) return;
      this.delegateEvents();
      this.render();
    });
    this.listenTo(getChannel("lang").vent, "change", again);
    this.listenTo(App.group, "change:details change:logo", again);
  }

  get className() {
    return "header-bar";
  }

  get template() {
    return HeaderTemplate;
  }

  regions(): RegionsHash {
    return {
      mainNavRegion: ".region-nav-main",
      userMeQuickMenuRegion: ".region-quickmenu-userme",
      meetingsQuickMenuRegion: ".region-quickmenu-meetings",
      logoRegion: ".region-logo",
    };
  }

  events(): EventsHash {
    return App.user.isConnected() ? {} : signInEntryEvents();
  }

  override serializeData(): HeaderTemplateData {
    return {
      isConnected: App.user.isConnected(),
      isDefault: App.group.isDefault(),
      hasLogo: hasEntries(App.group.get("logo")),
      label: App.group.getLabel() ?? "",
    };
  }

  onRender(): void {
    const nav = App.group.get("category") === "conference" ? new ConferenceNavView() : new KnowledgeNavView();
    this.showChildView("mainNavRegion", nav);
    if (App.user.isConnected()) {
      this.showChildView("userMeQuickMenuRegion", new UserMeQuickMenuView());
      this.showChildView("meetingsQuickMenuRegion", new MeetingsQuickMenuView({ model: App.user }));
    }
  }

  onDomRefresh(): void {
    this.stopLogo?.();
    this.stopLogo = undefined;
    // Below the small breakpoint the group's logo is hidden: its picture comes once the page is painted.
    if (typeof matchMedia === "function" && !matchMedia(LOGO_SHOWN).matches) {
      this.stopLogo = afterPaint(() => {
        this.stopLogo = undefined;
        if (this.isRendered() && !this.isDestroyed()) this.showLogo();
      });
      return;
    }
    this.showLogo();
  }

  onBeforeDestroy(): void {
    this.stopLogo?.();
  }

  private showLogo(): void {
    const logo = App.group.get("logo");
    if (!hasEntries(logo) || this.$(".region-logo").length === 0) return;
    this.showChildView(
      "logoRegion",
      new PictureView({
        alt: App.group.getLabel() ?? "",
        sources: [
          { res: 1, file: logo.medium_png, webp: logo.medium_webp },
          { res: 2, file: logo.large_png, webp: logo.large_webp },
        ],
      }),
    );
  }
}

export default HeaderView;
