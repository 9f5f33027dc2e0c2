// Test page: the directory's member list over made-up members, a page of results drawn and pages appended
// as the directory appends them, with timing handles for the directory benchmark.
import "app/views/ViewSetup";
import "app/config/RendererConfig";
import "app/core/Channels";
import "app/core/Config";
import { loadMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { UserListView } from "app/views/connected/common/partials/users/list/UserListView";
import { Region } from "backbone.marionette";
import { UserCollection } from "quarn/collections/UserCollection";
import { nameOf, picture } from "./madeUp";

declare global {
  interface Window {
    usersCheck?: {
      ready: Promise<void>;
      /** Draws a new list of `count` members; answers the milliseconds to the laid-out list. */
      render(count: number): number;
      /** Appends a page of `count` members; answers the milliseconds and the earlier cards drawn again. */
      append(count: number): { ms: number; redrawn: number };
    };
  }
}

const TAGS = ["design", "cooking", "cycling", "music", "languages"];
let next = 1;

function member(): Record<string, unknown> {
  const id = next++;
  const [first_name, last_name] = nameOf(id);
  return {
    id,
    first_name,
    last_name,
    avatar: picture("avatar"),
    picture: id % 3 ? picture("cover") : {},
    place: { label: "Paris" },
    last_active: "2031-05-01T10:00:00+02:00",
    offers: { count: id % 4 },
    demands: { count: id % 3 },
    meetings: { count: id % 5 },
    profile: {
      details: [
        {
          locale: "en-us",
          position: "Engineer",
          company: "Vorbel",
          self_description: `I like **${TAGS[id % 5]}**.`,
        },
      ],
      role: id % 4 ? null : { details: [{ locale: "en-us", label: "Speaker" }] },
      tags: TAGS.slice(0, id % 6).map((label) => ({ details: [{ locale: "en-us", label }] })),
    },
  };
}

const el = document.getElementById("list") as HTMLElement;
const region = new Region({ el });
let collection = new UserCollection();

App.group.set({ id: 7, category: "platform", timezone: "Europe/Paris", options: {} });
App.user.set({ isConnected: true, id: 9999, first_name: "Bench" });

window.usersCheck = {
  ready: loadMarked().then(() => undefined),
  render(count) {
    region.empty();
    collection = new UserCollection();
    const start = performance.now();
    collection.reset(Array.from({ length: count }, member));
    region.show(new UserListView({ collection }));
    void el.offsetHeight;
    return performance.now() - start;
  },
  append(count) {
    const earlier = Array.from(el.querySelectorAll(".user-card"));
    const start = performance.now();
    // As a next page comes: the members are added to the list, which appends their cards.
    collection.add(Array.from({ length: count }, member));
    void el.offsetHeight;
    const ms = performance.now() - start;
    const redrawn = earlier.filter((card) => !card.isConnected).length;
    return { ms, redrawn };
  },
};
