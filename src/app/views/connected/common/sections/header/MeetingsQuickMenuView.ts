// The header's meetings menu: the member's open meetings with a count badge, kept fresh every minute.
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
import { dayjs, formatInZone, toInstant } from "quarn/models/date/ZoneTime";
import type { MeetingModel } from "quarn/models/MeetingModel";
import { localizedEntry } from "quarn/utils/L10nUtils";
import { isApiAddress } from "quarn/utils/OriginUtils";

export const pollingDelay = 60 * 1000;
/** Waits before trying a failed first load again: 5 s, doubled each time, at most one minute. */
const FIRST_RETRY_MS = 5 * 1000;
/** A failed re-read waits twice as long as the one before, up to ten minutes, until one succeeds. */
const MAX_RETRY_MS = 10 * 60 * 1000;

export function retryDelay(failures: number, firstLoad: boolean): number {
  if (firstLoad) return Math.min(pollingDelay, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));
  return Math.min(MAX_RETRY_MS, pollingDelay * 2 ** Math.max(0, failures));
}

function firstOf(value: unknown): any {
  return Array.isArray(value) ? value[0] : undefined;
}

function otherParticipant(meeting: MeetingModel): any {
  const participants = meeting.get("participants");
  return Array.isArray(participants) ? participants.find((p) => p && p.is_me === false) : undefined;
}

/** The meetings address when it is on the API's origin: every request carries the member's token. */
export function meetingsAddress(user: Backbone.Model | undefined): string | undefined {
  const url = user?.get("meetings")?.url;
  return isApiAddress(url) ? url : undefined;
}

/** What one item shows of its meeting. */
export function itemData(meeting: MeetingModel): MeetingsQuickMenuItemTemplateData {
  const other = otherParticipant(meeting);
  const name = other ? `${other.first_name ?? ""} ${other.last_name ?? ""}` : "";
  const knowledge = meeting.get("knowledge");
  const cancelled = meeting.getTiming() === "cancelled";
  const zone = App.group.get("timezone");
  const data: MeetingsQuickMenuItemTemplateData = {
    href: `/${meeting.isGroupMeeting() ? "huddlars" : "meetings"}/${encodeURIComponent(String(meeting.get("id") ?? ""))}`,
    unread: meeting.get("unread") === true,
    name,
    title: knowledge ? String(localizedEntry(knowledge.details).label ?? "") : "",
    cancelled,
    updated: "",
  };
  if (!cancelled) {
    const slot = meeting.get("date") || meeting.get("selected_date") || firstOf(meeting.get("date_set"));
    const start = slot ? formatInZone(slot.start_time, zone, "LT") : "";
    if (slot && start) {
      const end = formatInZone(slot.end_time, zone, "LT");
      data.day = formatInZone(slot.start_time, zone, gettext("dddd, MMMM Do"));
      data.hours = end ? `${start} - ${end}` : start;
    }
    const place = meeting.get("place") || meeting.get("selected_place") || firstOf(meeting.get("place_set"));
    if (place) {
      const details = localizedEntry(place.details);
      data.placeLabel = String(details.label ?? "");
      if (!App.group.isConference()) data.placeAddress = String(details.address ?? "");
    }
  }
  const stamp = toInstant(meeting.get("timestamp"));
  const now = Date.now();
  data.updated = dayjs(Number.isFinite(stamp) ? Math.min(stamp, now) : now).fromNow();
  return data;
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
    const other = otherParticipant(this.model);
    const name = other ? `${other.first_name ?? ""} ${other.last_name ?? ""}` : "";
    this.showChildView("status", new MeetingsStatusView({ model: this.model, mode: "compact" }));
    this.showChildView("avatar", new AvatarView({ avatar: other?.avatar, fullname: name, size: "s" }));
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
  declare private address: string | undefined;
  declare private reading: boolean;
  declare private failures: number;
  declare private timer: ReturnType<typeof setTimeout> | undefined;
  declare private generation: number;

  constructor(options: MeetingsQuickMenuOptions) {
    super(options);
    this.vent = new EventAggregator();
    this.state = "blank";
    this.reading = false;
    this.failures = 0;
    this.generation = 0;
    this.address = meetingsAddress(options.model);
    this.collection = new MeetingCollection();
    if (this.address) this.collection.url = this.address;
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
    // The drop-down widget reports with a native event whose name jQuery would read as namespaced.
    this.el
      .querySelector(".meetings-menu__dropdown")
      ?.addEventListener("hidden.bs.dropdown", () => this.vent.trigger("dropdown:hidden"));
    this.applyBadge();
    if (this.state === "live") this.showList();
  }

  onAttach(): void {
    if (this.state === "blank") this.firstLoad();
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

  private firstLoad(): void {
    if (!this.address || !App.user || this.reading || this.isDestroyed()) return;
    this.state = "loading";
    this.reading = true;
    const generation = this.generation;
    this.collection.lazyFetch({ opened: true }).then(
      () => {
        if (generation !== this.generation || this.isDestroyed()) return;
        this.reading = false;
        this.failures = 0;
        this.state = "live";
        const channel = getChannel("meetings").vent;
        this.listenTo(channel, "collection:model:add", this.onMeetingAdd);
        this.listenTo(channel, "collection:model:remove", this.onMeetingRemove);
        this.listenTo(channel, "collection:model:change", this.onMeetingChange);
        this.showList();
        this.schedule(pollingDelay);
      },
      () => {
        if (generation !== this.generation || this.isDestroyed()) return;
        this.reading = false;
        this.failures += 1;
        this.timer = setTimeout(() => this.firstLoad(), retryDelay(this.failures, true));
      },
    );
  }

  private schedule(delay: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.poll(), delay);
  }

  /** Reads every page again and then replaces the list; one read at a time. */
  poll(): void {
    if (this.reading || this.isDestroyed() || !this.address) return;
    this.reading = true;
    const generation = this.generation;
    const fresh = new MeetingCollection();
    fresh.url = this.address;
    fresh.lazyFetch({ opened: true }).then(
      () => {
        if (generation !== this.generation || this.isDestroyed()) return;
        this.reading = false;
        this.failures = 0;
        this.collection.reset(fresh.models.map((m) => m.attributes));
        getChannel("meetings").trigger("polling:collection:change", this.collection);
        this.schedule(pollingDelay);
      },
      () => {
        if (generation !== this.generation || this.isDestroyed()) return;
        this.reading = false;
        this.failures += 1;
        this.schedule(retryDelay(this.failures, false));
      },
    );
  }

  private find(meeting: Backbone.Model | undefined): MeetingModel | undefined {
    const url = meeting?.get?.("url");
    if (!url) return undefined;
    return this.collection.find((m) => Boolean(m.get("url")) && m.get("url") === url);
  }

  onMeetingAdd(meeting: MeetingModel): void {
    if (!meeting || this.find(meeting)) return;
    this.collection.add(meeting, { merge: false });
  }

  onMeetingRemove(meeting: MeetingModel): void {
    const found = this.find(meeting);
    if (found) this.collection.remove(found);
  }

  onMeetingChange(meeting: MeetingModel): void {
    const found = this.find(meeting);
    if (found && found !== meeting) found.set(meeting.attributes);
  }

  onDestroy(): void {
    this.generation += 1;
    this.state = "destroyed";
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export default MeetingsQuickMenuView;
