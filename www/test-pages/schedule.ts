// Benchmark page: the schedule page over a generated programme answered from memory, so that what is timed is the
// search's redraw. `window.scheduleBench(n)` answers the times of a text search and of a category filter.
import "../css/critical.css";
import "app/core/Channels";
import "app/core/Config";
import "app/views/ViewSetup";
import { EventCollection } from "app/collections/EventCollection";
import { EventTypeCollection } from "app/collections/EventTypeCollection";
import { TagCollection } from "app/collections/TagCollection";
import { VenueCollection } from "app/collections/VenueCollection";
import { App } from "app/core/App";
import { ScheduleView } from "app/views/connected/pages/schedule/ScheduleView";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { Global } from "quarn/settings/Global";

const DAYS = ["2031-06-12", "2031-06-13", "2031-06-14"];
const ZONE = "Europe/Paris";
const TYPES = [1, 2, 3, 5].map((id) => ({
  id,
  color: ["#e74c3c", "#3498db", "#27ae60", "#f39c12"][id % 4],
  details: [{ locale: "en-us", label: `Type ${id}` }],
}));

function session(i: number) {
  const day = DAYS[i % DAYS.length];
  const start = 8 * 60 + ((i * 7) % 600);
  const at = (minutes: number) =>
    `${day}T${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}:00+02:00`;
  const type = TYPES[i % TYPES.length];
  return {
    id: 1000 + i,
    url: `${Global.urls.api}/events/${1000 + i}/`,
    date: { start_time: at(start), end_time: at(start + 45) },
    details: [
      { locale: "en-us", label: `${i % 2 ? "Talk" : "Workshop"} ${i}`, description: "What it is about." },
    ],
    event_type: type,
    place: { id: 100 + (i % 9), details: [{ locale: "en-us", label: `Room ${i % 9}` }] },
    capacity: 60,
    spots_left: i % 30,
  };
}

let programme: ReturnType<typeof session>[] = [];
let draws: number[] = [];
let searchStarted = 0;

function answer<T>(reply: T, handle: (reply: T) => void): any {
  const deferred = Backbone.$.Deferred();
  setTimeout(() => {
    handle(reply);
    deferred.resolve(reply);
  }, 0);
  const promise = deferred.promise() as any;
  promise.abort = () => deferred.reject(null, "abort");
  return promise;
}

// The schedule's lists answered from memory, the session list filtered by the search's keys as the server does.
EventCollection.prototype.fetch = function (this: EventCollection, options: any = {}) {
  const data = options.data ?? {};
  const text = String(data.query ?? "").toLowerCase();
  const types = data.eventtype ? String(data.eventtype).split(",") : [];
  const found = programme.filter(
    (s) =>
      (!text || s.details[0].label.toLowerCase().includes(text)) &&
      (types.length === 0 || types.includes(String(s.event_type.id))),
  );
  this.trigger("request", this, null, options);
  const handle = answer(found, (reply) => {
    this.set(reply, { parse: true });
    this.trigger("sync", this, reply, options);
  });
  // Only a read that the timed change made stops its clock: the timer of a read made before it (the load's
  // second read, still to fire) would stop it before anything was drawn.
  const change = searchStarted;
  // After the calendar's own handling of the reply (it drops the empty days) and the next frame painted: the
  // visible days are on screen.
  handle.done(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!change || change !== searchStarted) return;
        draws.push(performance.now() - change);
        searchStarted = 0;
      }, 0),
    ),
  );
  return handle;
} as any;
for (const List of [EventTypeCollection, VenueCollection, TagCollection]) {
  List.prototype.fetch = function (this: Backbone.Collection) {
    return answer(List === EventTypeCollection ? TYPES : [], (reply) => {
      this.set(reply, { parse: true });
      this.trigger("sync", this, reply, {});
    });
  } as any;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
// Long enough for what a redraw leaves to idle time (the days out of view, the calendar replaced) to be done.
const quiet = () => new Promise((resolve) => setTimeout(resolve, 300));

async function bench(count: number) {
  App.group.set({
    id: 16,
    category: "conference",
    timezone: ZONE,
    days: DAYS,
    days_with_events: DAYS,
    addons: { agenda: true },
  });
  Global.timezone = ZONE;
  programme = Array.from({ length: count }, (_v, i) => session(i));
  draws = [];
  const region = new Region({ el: document.getElementById("schedule") as HTMLElement });
  const view = new ScheduleView();
  region.show(view);
  while (view.el.querySelectorAll(".search-option__item").length === 0) await settle();
  const bar = view.searchBar;
  if (!bar) throw new Error("no search bar");
  // Each change on a settled page, as a member makes it.
  const timed = async (change: () => void) => {
    await quiet();
    searchStarted = performance.now();
    change();
    while (searchStarted) await settle();
    return draws[draws.length - 1];
  };
  const text = await timed(() => bar.model.set("text", "talk"));
  const category = await timed(() => bar.model.addFilter("eventtype", ["2", "3"]));
  const cleared = await timed(() => bar.model.set({ text: "" }));
  const cards = view.el.querySelectorAll(".calendar:not(.calendar--gone) .event-card").length;
  region.empty();
  return { text, category, cleared, cards };
}

(window as any).scheduleBench = bench;
document.body.dataset.ready = "1";
