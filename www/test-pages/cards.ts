// Test page: the marketplace's card list over made-up records, drawn as the list page draws it (a new list,
// then pages appended), with timing handles for the card benchmark.
import "../css/cards.css";
import "../css/knowledge.css";
import "app/views/ViewSetup";
import "app/config/RendererConfig";
import "app/core/Channels";
import "app/core/Config";
import { loadMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { KnowledgeListView } from "app/views/connected/common/partials/knowledge/list/KnowledgeListView";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { NAMES, nameOf, picture } from "./madeUp";

declare global {
  interface Window {
    cardsCheck?: {
      ready: Promise<void>;
      /** Draws a new list of `count` cards; answers the milliseconds to the laid-out list. */
      render(count: number): number;
      /** The same, answering once every card is drawn: past the first page, the list draws a page per task. */
      renderAll(count: number): Promise<number>;
      /** Appends a page of `count` cards; answers the milliseconds, and with `watch` the earlier cards touched. */
      append(count: number, watch?: boolean): { ms: number; touched: number };
    };
  }
}

const TYPES = ["O", "D", "G"];
let next = 1;

function record(): Record<string, unknown> {
  const id = next++;
  const [first, last] = nameOf(id);
  const kind = TYPES[id % TYPES.length];
  return {
    id,
    typeof: kind,
    user: { id: (id % NAMES.length) + 1, first_name: first, last_name: last, avatar: picture("avatar") },
    details: [
      {
        locale: "en-us",
        label: `Item ${id}: sharing what I know`,
        description: `A **short** text about item ${id}, with a [link](/about) and\na second line.`,
        tags: [{ label: "craft" }, { label: "food" }],
      },
    ],
    place: { details: [{ locale: "en-us", label: "Paris" }] },
    date_creation: "2031-04-02T10:00:00+02:00",
    statistics: { views: id % 17, followers: id % 5 },
    picture: kind === "D" ? {} : picture("cover"),
    ...(kind === "G" ? { date: { start_time: "2031-06-13T12:00:00+02:00" }, spots_left: id % 6 } : {}),
  };
}

const el = document.getElementById("list") as HTMLElement;
const region = new Region({ el });
let collection = new Backbone.Collection<KnowledgeModel>([], { model: KnowledgeModel });
let list: KnowledgeListView | undefined;

App.group.set({ id: 7, category: "platform", timezone: "Europe/Paris" });
App.user.set({ isConnected: true, id: 99, first_name: "Bench" });

/** Shows a new list of `count` made-up records; answers the time at which it began, once they were made. */
function show(count: number): number {
  region.empty();
  collection = new Backbone.Collection<KnowledgeModel>([], { model: KnowledgeModel });
  const records = Array.from({ length: count }, record);
  const start = performance.now();
  collection.reset(records);
  list = new KnowledgeListView({ collection, disableAutoRendering: true });
  region.show(list);
  return start;
}

/**
 * Settles once `count` cards are in the list, laid out. Looked at first at the end of the task at hand (what the
 * list draws in the reply's task counts as one layout, as in the page), then after each task.
 */
function allDrawn(count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (el.querySelectorAll(".knowledge-list__item").length < count) return void setTimeout(check, 0);
      void el.offsetHeight;
      resolve();
    };
    queueMicrotask(check);
  });
}

window.cardsCheck = {
  ready: loadMarked().then(() => undefined),
  render(count) {
    const start = show(count);
    void el.offsetHeight;
    return performance.now() - start;
  },
  renderAll(count) {
    const start = show(count);
    return allDrawn(count).then(() => performance.now() - start);
  },
  append(count, watching = false) {
    const earlier = new Set(el.querySelectorAll(".knowledge-list__item"));
    const isEarlier = (node: Node) => [...earlier].some((card) => card === node || card.contains(node));
    // Watching costs time of its own: the timed rounds go without it.
    const watch = new MutationObserver(() => undefined);
    if (watching) watch.observe(el, { childList: true, subtree: true, attributes: true });
    const records = Array.from({ length: count }, record);
    const start = performance.now();
    const added = collection.add(records);
    list?.appendModels(added);
    void el.offsetHeight;
    const ms = performance.now() - start;
    let touched = 0;
    for (const change of watch.takeRecords()) {
      if (isEarlier(change.target)) touched += 1;
      for (const node of change.removedNodes) if (earlier.has(node as Element)) touched += 1;
    }
    watch.disconnect();
    for (const card of earlier) if (!card.isConnected) touched += 1;
    return { ms, touched };
  },
};
