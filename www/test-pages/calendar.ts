// Benchmark page: the calendar widget with the programme cards over a generated programme, read from memory, so
// that what is timed is the drawing. `window.calendarBench(n)` answers the times of the first and the full draw
// (the second reply until every day's cards are drawn, idle drawing included).
import "../css/critical.css";
import "../css/programme.css";
import "app/core/Channels";
import "app/core/Config";
import "app/views/ViewSetup";
import { EventCollection } from "app/collections/EventCollection";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { groupZone } from "app/models/EventModel";
import { cardViewFor } from "app/views/connected/common/partials/agenda/cards/CardViews";
import { SessionCardSkeletonView } from "app/views/connected/common/partials/agenda/cards/SessionCardSkeletonView";
import Backbone from "backbone";
import { CalendarModule } from "modules/calendar/CalendarModule";
import { Global } from "quarn/settings/Global";

/**
 * The first three days are the range on screen, the last two come only with the full reply;
 * `bench` slices the list by position.
 */
const DAYS = ["2031-06-12", "2031-06-13", "2031-06-14", "2031-06-15", "2031-06-16"];
const ZONE = "Europe/Paris";

/**
 * Builds the same record for the same `i` and day, so runs can be compared. Starts advance by 7
 * minutes and wrap after 600, which keeps them between 08:00 and 17:59: for `i` = 100, 700 % 600 =
 * 100, so the session runs from 09:40 to 10:25. The fixed +02:00 is the summer offset of Paris,
 * which suits the June days.
 */
function item(i: number, day: string) {
  const start = 8 * 60 + ((i * 7) % 600);
  const at = (minutes: number) =>
    `${day}T${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}:00+02:00`;
  return {
    model: "event",
    object: {
      id: 1000 + i,
      url: `${Global.urls.api}/events/${1000 + i}/`,
      date: { start_time: at(start), end_time: at(start + 45) },
      details: [{ locale: "en-us", label: `Session ${i}\nSecond line`, description: "What it is about." }],
      event_type: {
        id: 1 + (i % 5),
        color: "#3498db",
        details: [{ locale: "en-us", label: `Type ${i % 5}` }],
      },
      place: { details: [{ locale: "en-us", label: `Room ${i % 9}` }] },
      capacity: 60,
      spots_left: i % 30,
      registered: i % 3 === 0,
    },
  };
}

/**
 * One entry per reply: `phase` is 1 for the visible range and 2 for the whole list, and `at` is
 * when drawing began. `script` stops before layout is forced and `ms` after it, so their
 * difference is the layout's share.
 */
interface Timing {
  phase: number;
  at: number;
  ms: number;
  script: number;
}

/** A programme list answered from memory, a turn later, timing how long each reply takes to draw. */
class MemoryProgramme extends EventCollection {
  /**
   * `declare` emits no field, so nothing is initialised here: `bench` must assign all three before
   * the calendar can ask for records.
   */
  declare replies: { visible: unknown[]; all: unknown[] };
  declare timings: Timing[];
  declare stores: number[];

  override fetch(options: any = {}): any {
    // A start time in the query marks the request for the visible range; a request without one
    // gets the whole programme.
    const ranged = options.data?.start_time !== undefined;
    const deferred = Backbone.$.Deferred();
    this.trigger("request", this, null, options);
    // Answering in a later task lets the caller receive the handle and attach to it first, as with
    // a network request.
    setTimeout(() => {
      // The records are made before the clock starts: only the drawing is timed.
      const records = this.parse(ranged ? this.replies.visible : this.replies.all);
      const storing = performance.now();
      // Listeners to the collection's add and change events run inside `set`, so their cost goes
      // to `stores` and not to the drawing time.
      this.set(records);
      const started = performance.now();
      this.stores.push(started - storing);
      this.trigger("sync", this, records, options);
      const script = performance.now() - started;
      // Reading the height makes the browser lay the page out now, so that the next clock reading
      // includes it.
      void document.body.offsetHeight;
      this.timings.push({ phase: ranged ? 1 : 2, at: started, ms: performance.now() - started, script });
      deferred.resolve(records);
    }, 0);
    const handle = deferred.promise() as any;
    handle.abort = () => deferred.reject(null, "abort");
    return handle;
  }
}

/**
 * With 6 visible cards out of 10, each of the first three days gets two cards, and cards 6 to 9
 * alternate between the last two days. The full reply repeats the visible records, and equals them
 * when the total is no larger.
 */
async function bench(visibleCards: number, totalCards: number) {
  App.group.set({ timezone: ZONE });
  Global.timezone = ZONE;
  const visible = DAYS.slice(0, 3);
  const rest = DAYS.slice(3);
  const replies = { visible: [] as unknown[], all: [] as unknown[] };
  for (let i = 0; i < visibleCards; i++) replies.visible.push(item(i, visible[i % visible.length]));
  // A copy, so that the cards added below do not grow the first reply as well.
  replies.all = [...replies.visible];
  for (let i = visibleCards; i < totalCards; i++) replies.all.push(item(i, rest[i % rest.length]));
  const list = new MemoryProgramme();
  list.replies = replies;
  list.timings = [];
  list.stores = [];
  const host = document.getElementById("calendar") as HTMLElement;
  const started = performance.now();
  const calendar = new CalendarModule({
    elt: host,
    sessions: list,
    days: DAYS,
    sessionOptions: { showOverlap: true },
    cardView: cardViewFor,
    skeletonView: SessionCardSkeletonView,
    localize: (details) => getChannel("l10n").request("localize", details),
    timezone: groupZone,
  });
  let drawnAt = 0;
  // Each event overwrites the time, so the last draw counts. Replies arrive in later tasks, so
  // none can be drawn before this listener is attached.
  calendar.radio.on("days:drawn", () => {
    void document.body.offsetHeight;
    drawnAt = performance.now();
  });
  void document.body.offsetHeight;
  // No reply can have come yet, since nothing has yielded since the calendar was made: this times
  // the empty frame alone.
  const skeleton = performance.now() - started;
  const secondAt = () => list.timings.find((t) => t.phase === 2)?.at;
  // Waits for two replies and for a draw that ended after the second began. While there is no
  // second reply the bound is infinity, so an early draw cannot end the loop. Each pause gives the
  // browser time for idle drawing.
  while (list.timings.length < 2 || drawnAt <= (secondAt() ?? Number.POSITIVE_INFINITY))
    await new Promise((resolve) => setTimeout(resolve, 5));
  // Paging the settled calendar: the strips move by a transform; nothing in the columns is drawn again.
  let mutations = 0;
  const observer = new MutationObserver((records) => {
    for (const record of records) if (record.type === "childList") mutations += 1;
  });
  const strip = host.querySelector(".calendar__days") as HTMLElement;
  observer.observe(strip, { childList: true, subtree: true });
  observer.observe(host.querySelector(".calendar__topbar-days") as HTMLElement, {
    childList: true,
    subtree: true,
  });
  const before = strip.style.transform;
  (host.querySelector(".region-controls .calendar__next-btn") as HTMLButtonElement).click();
  // Mutation records are delivered in a microtask, and `disconnect` discards undelivered ones, so
  // a task has to pass between the click and the disconnect.
  await new Promise((resolve) => setTimeout(resolve, 0));
  observer.disconnect();
  // `full` runs from the start of the second reply's drawing to the last draw event, whereas
  // `fullSync` covers only the synchronous part and its layout. A missing phase gives NaN instead
  // of a misleading zero. The cards are counted here, before the calendar is destroyed.
  const result = {
    skeleton,
    first: list.timings.find((t) => t.phase === 1)?.ms ?? Number.NaN,
    firstScript: list.timings.find((t) => t.phase === 1)?.script ?? Number.NaN,
    full: drawnAt - (secondAt() ?? Number.NaN),
    fullSync: list.timings.find((t) => t.phase === 2)?.ms ?? Number.NaN,
    store: list.stores[0],
    cards: host.querySelectorAll(".event-card").length,
    firstCards: replies.visible.length,
    pagingMutations: mutations,
    moved: strip.style.transform !== before,
    transform: strip.style.transform,
  };
  calendar.destroy();
  return result;
}

(window as any).calendarBench = bench;
document.body.dataset.ready = "1";
