// The header's meetings menu: the member's open meetings with a count badge, kept fresh every minute (the
// poller), each item drawn from the meeting record's own summary. The items are drawn when the menu first
// opens: their dates in the group's zone cost the first page a formatter it does not show.
import { EllipsisBehavior } from "app/behaviors/EllipsisBehavior";
import { App } from "app/core/App";
import { EventAggregator, getChannel } from "app/core/ChannelFactory";
import {
  MeetingsQuickMenuItemTemplate,
  type MeetingsQuickMenuItemTemplateData,
} from "app/templates/connected/common/sections/header/MeetingsQuickMenuItemTemplate";
import { MeetingsQuickMenuTemplate } from "app/templates/connected/common/sections/header/MeetingsQuickMenuTemplate";
import { AvatarView } from "app/views/common/partials/avatars/AvatarView";
import { MeetingsStatusView } from "app/views/connected/common/partials/meetings/MeetingsStatusView";
import type Backbone from "backbone";
import { type BehaviorsList, CollectionView, type RegionsHash, View } from "backbone.marionette";
import { MeetingCollection } from "quarn/collections/MeetingCollection";
import type { MeetingModel } from "quarn/models/MeetingModel";
import { afterPaint } from "quarn/utils/AfterPaint";
import { isApiAddress } from "quarn/utils/OriginUtils";
import { Poller } from "quarn/utils/Poller";

export const pollingDelay = 60 * 1000;
/** Waits before trying a failed first load again: 5 s, doubled each time, at most one minute. */
const FIRST_RETRY_MS = 5 * 1000;
/** A failed re-read waits twice as long as the one before, up to ten minutes, until one succeeds. */
const MAX_RETRY_MS = 10 * 60 * 1000;

export function retryDelay(failures: number, firstLoad: boolean): number {
  if (firstLoad) return Math.min(pollingDelay, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));
  return Math.min(MAX_RETRY_MS, pollingDelay * 2 ** Math.max(0, failures));
}

/** The meetings address when it is on the API's origin: every request carries the member's token. */
export function meetingsAddress(user: Backbone.Model | undefined): string | undefined {
  const url = user?.get("meetings")?.url;
  return isApiAddress(url) ? url : undefined;
}

/** What one item shows of its meeting: the record's own summary. */
export function itemData(meeting: MeetingModel): MeetingsQuickMenuItemTemplateData {
  return meeting.getSummary();
}

export interface MeetingsQuickMenuItemOptions {
  model: MeetingModel;
  vent: EventAggregator;
}

export class MeetingsQuickMenuItemView extends View<MeetingModel> {
  constructor(options: MeetingsQuickMenuItemOptions) {
    super(options);
    this.listenTo(options.vent, "dropdown:hidden", this.onDropdownHidden);
  }

  get tagName() {
    return "li";
  }

  get className() {
    return "meetings-menu__item";
  }

  get template() {
    return MeetingsQuickMenuItemTemplate;
  }

  behaviors(): BehaviorsList {
    return [{ behaviorClass: EllipsisBehavior, watch: true }];
  }

  regions(): RegionsHash {
    return { avatar: ".region-avatar", status: ".region-status" };
  }

  modelEvents() {
    return { change: "render" };
  }

  override serializeData(): MeetingsQuickMenuItemTemplateData {
    return itemData(this.model);
  }

  onRender(): void {
    const avatar = this.model.getOtherParticipant()?.avatar;
    this.showChildView("status", new MeetingsStatusView({ model: this.model, mode: "compact" }));
    this.showChildView("avatar", new AvatarView({ avatar, fullname: this.model.getOtherName(), size: "s" }));
  }

  // The highlight goes once the member has seen the list; the server is not told.
  onDropdownHidden(): void {
    if (this.model.get("unread") !== true) return;
    this.model.set("unread", false, { silent: true });
    if (!this.isDestroyed()) this.render();
  }
}

export class MeetingsQuickMenuListView extends CollectionView<any, any, any> {
  get tagName() {
    return "ul";
  }

  get className() {
    return "list-unstyled meetings-menu__items";
  }

  get childView() {
    return MeetingsQuickMenuItemView;
  }

  childViewOptions() {
    return { vent: this.getOption("vent") };
  }
}

export interface MeetingsQuickMenuOptions {
  model: Backbone.Model;
}

export class MeetingsQuickMenuView extends View<any> {
  declare collection: MeetingCollection;
  declare vent: EventAggregator;
  declare state: "blank" | "loading" | "live" | "destroyed";
  declare private opened: boolean;
  declare private address: string | undefined;
  declare private poller: Poller;
  declare private stopWaiting: (() => void) | undefined;

  constructor(options: MeetingsQuickMenuOptions) {
    super(options);
    this.vent = new EventAggregator();
    this.state = "blank";
    this.opened = false;
    this.address = meetingsAddress(options.model);
    this.collection = new MeetingCollection();
    if (this.address) this.collection.url = this.address;
    this.poller = new Poller({
      read: (first) => (first ? this.firstLoad() : this.reread()),
      interval: pollingDelay,
      backoff: retryDelay,
    });
    this.listenTo(this.collection, "add remove reset", this.applyBadge);
  }

  get className() {
    return "meetings-menu";
  }

  get template() {
    return MeetingsQuickMenuTemplate;
  }

  regions(): RegionsHash {
    return { meetingsList: ".region-meetings-list" };
  }

  override serializeData() {
    return { isConnected: Boolean((this.model as any)?.isConnected?.()) };
  }

  onRender(): void {
    // The drop-down widget reports with native events whose names jQuery would read as namespaced.
    const dropdown = this.el.querySelector(".meetings-menu__dropdown");
    dropdown?.addEventListener("hidden.bs.dropdown", () => this.vent.trigger("dropdown:hidden"));
    dropdown?.addEventListener("show.bs.dropdown", () => this.onDropdownShow());
    // With no meetings yet the markup is already the empty menu's.
    if (this.collection.length > 0) this.applyBadge();
    if (this.state === "live" && this.opened) this.showList();
  }

  /** The items are drawn at the first opening; from then on the list follows the meetings. */
  private onDropdownShow(): void {
    if (this.opened) return;
    this.opened = true;
    if (this.state === "live") this.showList();
  }

  // The first read leaves once the page under the header has been painted: its reply only sets the badge.
  onAttach(): void {
    if (this.state === "blank" && this.address && App.user) {
      this.state = "loading";
      this.stopWaiting = afterPaint(() => {
        this.stopWaiting = undefined;
        if (this.state === "loading") this.poller.start();
      });
    }
  }

  /** Counts the meetings that are not cancelled and opens or closes the drop-down accordingly. */
  applyBadge(): void {
    if (!this.isRendered() || this.isDestroyed()) return;
    const count = this.collection.filter((m) => m.getTiming() !== "cancelled").length;
    const badge = this.$(".meetings-menu__count");
    badge.text(count > 0 ? String(count) : "\u00a0").toggleClass("unread", count > 0);
    this.$(".meetings-menu__list").toggleClass("hidden", count === 0);
    this.$(".meetings-menu__toggle").prop("disabled", count === 0);
  }

  private showList(): void {
    this.showChildView(
      "meetingsList",
      new MeetingsQuickMenuListView({ collection: this.collection, vent: this.vent }),
    );
  }

  /** Reads every page into the list, then follows the meetings channel and shows the list. */
  private firstLoad(): PromiseLike<unknown> {
    return this.collection.lazyFetch({ opened: true }).then(() => {
      if (this.isDestroyed()) return;
      this.state = "live";
      const channel = getChannel("meetings").vent;
      this.listenTo(channel, "collection:model:add", this.onMeetingAdd);
      this.listenTo(channel, "collection:model:remove", this.onMeetingRemove);
      this.listenTo(channel, "collection:model:change", this.onMeetingChange);
      if (this.opened) this.showList();
      // The first reading is a reading too: pages that compare their meeting with the list hear it.
      getChannel("meetings").trigger("polling:collection:change", this.collection);
    });
  }

  /** Reads every page again and then replaces the list. */
  private reread(): PromiseLike<unknown> {
    const fresh = new MeetingCollection();
    fresh.url = this.address as string;
    return fresh.lazyFetch({ opened: true }).then(() => {
      if (this.isDestroyed()) return;
      this.collection.reset(fresh.models.map((m) => m.attributes));
      getChannel("meetings").trigger("polling:collection:change", this.collection);
    });
  }

  /** Reads again now; one read at a time. */
  poll(): void {
    this.poller.poll();
  }

  private find(meeting: Backbone.Model | undefined): MeetingModel | undefined {
    const url = meeting?.get?.("url");
    if (!url) return undefined;
    return this.collection.find((m) => Boolean(m.get("url")) && m.get("url") === url);
  }

  onMeetingAdd(meeting: Backbone.Model): void {
    if (!meeting || this.find(meeting)) return;
    this.collection.add(meeting, { merge: false });
  }

  onMeetingRemove(meeting: Backbone.Model): void {
    const found = this.find(meeting);
    if (found) this.collection.remove(found);
  }

  onMeetingChange(meeting: Backbone.Model): void {
    const found = this.find(meeting);
    if (found && found !== meeting) found.set(meeting.attributes);
  }

  onDestroy(): void {
    this.state = "destroyed";
    this.stopWaiting?.();
    this.poller.stop();
  }
}

export default MeetingsQuickMenuView;
