// Test page: the knowledge card list over made-up records, with timing handles for the card-list benchmark.
import "../css/cards.css";
import "app/views/ViewSetup";
import "app/core/Channels";
import "app/core/Config";
import { loadMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { KnowledgeListView } from "app/views/connected/common/partials/knowledge/list/KnowledgeListView";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { Global } from "quarn/settings/Global";

declare global {
  interface Window {
    cardsCheck?: {
      ready: Promise<void>;
      /** Draws a new list of `count` cards; answers the milliseconds to the laid-out list. */
      render(count: number): number;
      /** Adds a page of `count` cards to the list; answers the milliseconds and the earlier cards touched. */
      append(count: number): { ms: number; touched: number };
    };
  }
}

const api = Global.urls.api;
const TYPES = ["O", "D", "G"];
const NAMES = ["Alice Martin", "Bruno Costa", "Chloé Dubois", "Diego Ruiz", "Emma Laurent", "Farid Haddad"];
let next = 1;

function picture(name: string): Record<string, string> {
  const sizes: Record<string, string> = {};
  for (const size of ["xsmall", "small", "medium", "large"]) {
    sizes[`${size}_jpeg`] = `${api}/media/${name}.jpg`;
    sizes[`${size}_webp`] = `${api}/media/${name}.webp`;
  }
  return sizes;
}

function record(): Record<string, unknown> {
  const id = next++;
  const [first, last] = NAMES[id % NAMES.length].split(" ");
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
      },
    ],
    place: { details: [{ locale: "en-us", label: "Paris" }] },
    date_creation: "2031-04-02T10:00:00+02:00",
    picture: kind === "D" ? {} : picture("cover"),
  };
}

const el = document.getElementById("list") as HTMLElement;
const region = new Region({ el });
let collection = new Backbone.Collection<KnowledgeModel>([], { model: KnowledgeModel });

App.group.set({ id: 16, category: "community" });

window.cardsCheck = {
  ready: loadMarked().then(() => undefined),
  render(count) {
    region.empty();
    collection = new Backbone.Collection<KnowledgeModel>([], { model: KnowledgeModel });
    const records = Array.from({ length: count }, record);
    const start = performance.now();
    collection.reset(records);
    region.show(new KnowledgeListView({ collection }));
    void el.offsetHeight;
    return performance.now() - start;
  },
  append(count) {
    const earlier = new Set(el.querySelectorAll(".knowledge-list__item"));
    const isEarlier = (node: Node) => [...earlier].some((card) => card === node || card.contains(node));
    const watch = new MutationObserver(() => undefined);
    watch.observe(el, { childList: true, subtree: true, attributes: true });
    const records = Array.from({ length: count }, record);
    const start = performance.now();
    collection.add(records);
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
