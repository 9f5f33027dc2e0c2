import { getChannel } from "app/core/ChannelFactory";
import type { EventModel } from "app/models/EventModel";
import {
  type EventCardData,
  EventCardTemplate,
} from "app/templates/connected/common/partials/agenda/cards/EventCardTemplate";
import type Backbone from "backbone";
import { View } from "backbone.marionette";
import { Global } from "quarn/settings/Global";

export interface EventCardOptions {
  model: EventModel;
  showDay?: boolean;
  showOverlap?: boolean;
  daySessions?: { contain(item: unknown): boolean; length: number } & Backbone.Collection;
  hideRegistration?: boolean;
  showFavorite?: boolean;
  [key: string]: unknown;
}

/** The in-app path of a record's address: the address without the API base. */
export function inAppPath(address: unknown): string | undefined {
  if (typeof address !== "string") return undefined;
  const base = Global.urls.api;
  const path = address.startsWith(base) ? address.slice(base.length) : address;
  return /^\/[a-z]+\/[A-Za-z0-9_-]+\/?$/.test(path) ? path : undefined;
}

const overlapsByDay = new WeakMap<object, Set<unknown>>();

function isCancelled(item: Backbone.Model): boolean {
  return item.get("cancelled") === true || item.get("state") === "CANCELLED";
}

/**
 * The ids of the day's items that another item of the day overlaps strictly, worked out once per day list for all
 * its cards: the day's items come in start order, so each item is compared only with those starting before it ends.
 */
export function overlappingIds(day: Backbone.Collection): Set<unknown> {
  const known = overlapsByDay.get(day);
  if (known) return known;
  const items = (day.models as EventModel[]).filter((item) => !isCancelled(item));
  const spans = items.map((item) => [item.getStartValue(), item.getEndValue()]);
  const order = items.map((_item, i) => i).sort((a, b) => spans[a][0] - spans[b][0]);
  const found = new Set<unknown>();
  for (let x = 0; x < order.length; x++) {
    const i = order[x];
    const [start, end] = spans[i];
    for (let y = x + 1; y < order.length; y++) {
      const j = order[y];
      if (!(spans[j][0] < end)) break;
      if (spans[j][1] > start && items[i].id !== items[j].id) {
        found.add(items[i].id);
        found.add(items[j].id);
      }
    }
  }
  overlapsByDay.set(day, found);
  // A list that changes is worked out again.
  day.once("update reset change:date", () => overlapsByDay.delete(day));
  return found;
}

export class EventCardView<M extends EventModel = EventModel> extends View<M> {
  declare options: EventCardOptions;

  get className() {
    return "event-card";
  }

  get template() {
    return EventCardTemplate;
  }

  // Bound on the element itself rather than through the DOM library's delegation: cards come by the hundred.
  constructor(options: EventCardOptions) {
    super(options as any);
    this.el.addEventListener("click", (event) => this.onCardClick(event));
  }

  override serializeData(): EventCardData {
    return this.cardData();
  }

  /** What the base card shows: label, day, times and venue. */
  protected cardData(): EventCardData {
    const item = this.model;
    const start = item.getStartValue();
    const end = item.getEndValue();
    const label = item.getLabel();
    return {
      isMeeting: false,
      path: this.itemPath(),
      labels: label ? [label] : [],
      day: this.getOption("showDay") ? item.getHumanDay() : undefined,
      start: item.getHumanStartTime(),
      end: start === end ? undefined : item.getHumanEndTime(),
      venue: item.getVenueLabel() || undefined,
      firstCome: false,
      registered: false,
      showFavorite: false,
      overlap: this.overlaps(),
      status: "none",
    };
  }

  /** Another item of the day overlaps this one strictly. */
  protected overlaps(): boolean {
    if (!this.getOption("showOverlap")) return false;
    const day = this.getOption("daySessions") as EventCardOptions["daySessions"];
    if (!day || day.length === 0) return false;
    if (day.get(this.model) === this.model) return overlappingIds(day).has(this.model.id);
    return typeof day.contain === "function" && day.contain(this.model);
  }

  /** The in-app path this card opens. */
  itemPath(): string | undefined {
    return inAppPath(typeof this.model.url === "function" ? this.model.url() : undefined);
  }

  onRender(): void {
    this.el.classList.toggle("event-card--overlapping", this.model.isOverlapping());
  }

  onCardClick(event: Event): void {
    const target = event.target as Element;
    if (target.closest(".region-favorite")) return;
    const confirm = target.closest(".event-card__confirm");
    const path = confirm ? (confirm.getAttribute("href") ?? undefined) : this.itemPath();
    // The frame's own link handling would route the same link a second time.
    event.preventDefault();
    event.stopPropagation();
    getChannel("agenda").execute("agenda:destroy");
    if (path) getChannel("nav").execute("navigate", path);
  }
}

export default EventCardView;
