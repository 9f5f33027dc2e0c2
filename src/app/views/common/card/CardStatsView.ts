// The counters under a card, each shown by the record's data unless the caller excludes it.
import "../../../../../www/css/partials.css";
import { type CardCounter, CardStatsTemplate } from "app/templates/common/card/CardStatsTemplate";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";
import { html, type SafeHtml } from "quarn/core/html";
import { isObjectLike } from "quarn/utils/Values";

export type CounterWord = "views" | "stars" | "offers" | "requests" | "meetings";

export interface CardStatsOptions {
  model: Backbone.Model;
  exclude?: string[];
}

function number(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function statistic(record: Backbone.Model, field: string): number | undefined {
  const stats = record.get("statistics");
  if (!isObjectLike(stats) || stats[field] === undefined || stats[field] === null) return undefined;
  return number(stats[field]);
}

function listCount(record: Backbone.Model, field: string): number | undefined {
  const list = record.get(field);
  if (!isObjectLike(list)) return undefined;
  return number(list.count);
}

/** The five counters in their order: the count (undefined when the record has none), icon and texts. */
const COUNTERS: {
  word: CounterWord;
  icon: string;
  count: (record: Backbone.Model) => number | undefined;
  text: (count: number) => string;
}[] = [
  {
    word: "views",
    icon: "icon-eye",
    count: (r) => statistic(r, "views"),
    text: (n) => ngettext("%(count)s view", "%(count)s views", n),
  },
  {
    word: "stars",
    icon: "icon-star",
    count: (r) => statistic(r, "followers"),
    text: (n) => ngettext("%(count)s star", "%(count)s stars", n),
  },
  {
    word: "offers",
    icon: "icon-offer",
    count: (r) => listCount(r, "offers"),
    text: (n) => ngettext("%(count)s Offer", "%(count)s Offers", n),
  },
  {
    word: "requests",
    icon: "icon-request",
    count: (r) => listCount(r, "demands"),
    text: (n) => ngettext("%(count)s Request", "%(count)s Requests", n),
  },
  {
    word: "meetings",
    icon: "icon-vorbel",
    count: (r) => listCount(r, "meetings"),
    text: (n) => ngettext(" %(count)s Vorbel", " %(count)s Vorbels", n),
  },
];

/** The counters of a record, as the view draws them. */
export function cardCounters(model: Backbone.Model, exclude?: unknown): { counters: CardCounter[] } {
  const left = Array.isArray(exclude) ? exclude : [];
  return {
    counters: COUNTERS.map(({ word, icon, count, text }) => {
      const n = left.includes(word) ? undefined : count(model);
      return {
        name: word,
        icon,
        text: n === undefined ? "" : interpolate(text(n), { count: n }, true),
        hidden: n === undefined,
      };
    }),
  };
}

/**
 * The statistics as markup, for a card that draws itself in one go: it redraws on every change itself, so
 * only the counters shown are drawn.
 */
export function cardStatsMarkup(model: Backbone.Model, exclude?: unknown): SafeHtml {
  const counters = cardCounters(model, exclude).counters.filter((counter) => !counter.hidden);
  return html`<div class="card-stats">${CardStatsTemplate({ counters })}</div>`;
}

export class CardStatsView extends View<Backbone.Model> {
  declare options: CardStatsOptions;

  get className() {
    return "card-stats";
  }

  get template() {
    return CardStatsTemplate;
  }

  modelEvents(): EventsHash {
    return {
      "change:statistics": "render",
      "change:offers": "render",
      "change:demands": "render",
      "change:meetings": "render",
    };
  }

  override serializeData(): { counters: CardCounter[] } {
    return cardCounters(this.model, this.options.exclude);
  }
}

export default CardStatsView;
