// The signed-in member's quick menu in the header: profile, agenda, preferences, tours and signing out.
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule, whenLoaded } from "app/core/LazyModule";
import {
  HIDDEN_PROFILE_TEXT,
  type UserMeQuickMenuItemsData,
  UserMeQuickMenuItemsTemplate,
  UserMeQuickMenuTemplate,
  type UserMeQuickMenuTemplateData,
} from "app/templates/common/partials/UserMeQuickMenuTemplate";
import { drawItemsOnOpen } from "app/utils/DropdownCode";
import { AvatarView } from "app/views/common/partials/avatars/AvatarView";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";
import type Popover from "bootstrap/js/src/popover.js";
import $ from "jquery";
import { Global } from "quarn/settings/Global";

// The hidden profile's explanation is made on the first hover or focus: the framework's popover code is not
// part of the first page.
const PopoverModule = lazyModule(() => import("bootstrap/js/src/popover.js"));

const MAX_NAME_LENGTH = 31;
const SCROLL_MS = 250;

/** The first name and the last name, the last one cut to its initial when both together are too long. */
export function displayedName(first: unknown, last: unknown): string {
  const firstName = first == null ? "" : String(first);
  let lastName = last == null ? "" : String(last);
  if (firstName && lastName && firstName.length + lastName.length > MAX_NAME_LENGTH) {
    lastName = `${lastName.charAt(0)}.`;
  }
  return `${firstName} ${lastName}`;
}

export class UserMeQuickMenuView extends View<any> {
  declare private popover: Popover | null;
  declare private redraw: ReturnType<typeof setTimeout> | undefined;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.popover = null;
    const again = () => {
      if (!this.isDestroyed()) this.render();
    };
    this.listenTo(
      App.user,
      "change:avatar change:profile change:first_name change:last_name change:isConnected",
      again,
    );
    this.listenTo(App.group, "change:addons", again);
    drawItemsOnOpen(this.el, () => UserMeQuickMenuItemsTemplate(this.entriesData()));
  }

  get tagName() {
    return "span";
  }

  get className() {
    return "user-menu";
  }

  get template() {
    return UserMeQuickMenuTemplate;
  }

  regions(): RegionsHash {
    return { avatar: ".region-avatar" };
  }

  events(): EventsHash {
    // The list answers its entries' clicks itself: a handler fewer to set up per entry.
    return {
      "click .user-menu__list": "onListClick",
      "mouseenter .user-menu__warning": "onWarningTouch",
      "focusin .user-menu__warning": "onWarningTouch",
    };
  }

  private isHidden(): boolean {
    const profile = App.user.get("profile");
    return profile?.is_visible !== true;
  }

  /** What the entries show, read as the list opens. */
  entriesData(): UserMeQuickMenuItemsData {
    return {
      isHidden: this.isHidden(),
      hasAgenda: App.group.hasAddOn("agenda"),
      accountLocked: Boolean(App.group.isAccountLocked()),
    };
  }

  override serializeData(): UserMeQuickMenuTemplateData {
    return {
      isConnected: App.user.isConnected(),
      isHidden: this.isHidden(),
      onBehalf: Boolean(Global.onBehalf),
      name: displayedName(App.user.get("first_name"), App.user.get("last_name")),
    };
  }

  onBeforeRender(): void {
    this.disposePopover();
  }

  onRender(): void {
    if (!App.user.isConnected()) return;
    this.showChildView(
      "avatar",
      new AvatarView({
        avatar: App.user.get("avatar"),
        fullname: displayedName(App.user.get("first_name"), App.user.get("last_name")),
        size: "s",
      }),
    );
  }

  onWarningTouch(event: JQuery.TriggeredEvent): void {
    const warning = event.currentTarget as HTMLElement;
    if (this.popover || App.user.get("profile")?.is_visible !== false) return;
    whenLoaded(
      [PopoverModule],
      ({ default: PopoverClass }) => {
        if (this.popover || !warning.isConnected) return;
        this.popover = new PopoverClass(warning, {
          content: HIDDEN_PROFILE_TEXT(),
          trigger: "hover focus",
          placement: "bottom",
          html: false,
        });
        // Still under the pointer or the focus: shown now, as the first hover asked.
        if (warning.matches(":hover, :focus")) this.popover.show();
      },
      () => !this.isDestroyed(),
    );
  }

  onAgendaClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    getChannel("agenda").execute("agenda:open");
  }

  onTutorialClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    App.commands.execute("tour:restart");
    if (document.querySelector(".page-users-profile")) {
      getChannel("userMe").execute("wizard:start");
      $("html, body").animate({ scrollTop: 0 }, SCROLL_MS);
      return;
    }
    window.forceTour = true;
    getChannel("nav").execute("replace", "/me");
  }

  // Drawn again once the click has reached the page, which follows the entry's link; this closes the list.
  onListClick(event: JQuery.TriggeredEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(".user-menu__agenda")) this.onAgendaClick(event);
    else if (target?.closest(".user-menu__tutorial")) this.onTutorialClick(event);
    clearTimeout(this.redraw);
    this.redraw = setTimeout(() => {
      if (!this.isDestroyed()) this.render();
    }, 0);
  }

  private disposePopover(): void {
    this.popover?.dispose();
    this.popover = null;
  }

  onDestroy(): void {
    clearTimeout(this.redraw);
    this.disposePopover();
  }
}

export default UserMeQuickMenuView;
