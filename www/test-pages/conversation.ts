// Test page: a meeting's conversation over made-up messages, drawn as the meeting page draws it, with a timing
// handle for the conversation benchmark.
import "../css/meetings.css";
import "app/views/ViewSetup";
import "app/config/RendererConfig";
import "app/core/Channels";
import "app/core/Config";
import { loadMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { feedItemMarkup } from "app/views/connected/pages/meetings/sections/single/MeetingsFeedItemView";
import { MeetingsFeedListView } from "app/views/connected/pages/meetings/sections/single/MeetingsFeedListView";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { Global } from "quarn/settings/Global";

declare global {
  interface Window {
    conversationCheck?: {
      ready: Promise<void>;
      /** Draws a new list of `count` messages; answers the milliseconds to the laid-out list. */
      render(count: number): number;
      /** The same, answering once every message is drawn: past the first page, the list draws a page per task. */
      renderAll(count: number): Promise<number>;
      /** Builds the markup of `count` messages alone; answers the milliseconds. */
      markup(count: number): number;
    };
  }
}

const api = Global.urls.api;
const STATES = [
  "NEW_MESSAGE",
  "DATE_CHANGED",
  "PLACE_CHANGED",
  "DATE_AND_PLACE_CHANGED",
  "CREATED",
  "EVALUATION",
];
const senders = [1, 2].map((id) => ({
  url: `${api}/users/${id}/`,
  id,
  first_name: id === 1 ? "Alice" : "Bruno",
  last_name: id === 1 ? "Martin" : "Costa",
  avatar: { small_jpeg: `${api}/media/avatar.jpg`, small_webp: `${api}/media/avatar.webp` },
  place: { details: [{ locale: "en-us", label: "Paris" }] },
}));
const slot = { start_time: "2031-06-12T14:00:00+02:00", end_time: "2031-06-12T14:30:00+02:00" };
const place = { details: [{ locale: "en-us", label: "Lounge", address: "1 rue de la Paix" }] };

function message(i: number): Record<string, unknown> {
  const state = STATES[i % STATES.length];
  return {
    sender: senders[i % 2].url,
    state,
    message: i % 3 === 0 ? "" : `Message ${i}: see you **soon**, and [the map](https://example.test/${i}).`,
    timestamp: new Date(Date.now() - i * 3_600_000).toISOString(),
    update_informations:
      state === "NEW_MESSAGE"
        ? {}
        : { date: slot, selected_place: place, public: "Lovely", myself: "Call back" },
  };
}

const region = new Region({ el: "#feed" });
const conversation = new Backbone.Model({ senders, participants: senders });
const meeting = new Backbone.Model({ id: 1 });

function show(messages: Record<string, unknown>[]): void {
  region.show(
    new MeetingsFeedListView({
      collection: new Backbone.Collection(messages),
      meetingModel: meeting,
      conversationModel: conversation,
    }),
  );
}

window.conversationCheck = {
  ready: (async () => {
    App.group.set({ id: 16, category: "conference", timezone: "Europe/Paris" });
    await loadMarked();
  })(),
  markup(count: number): number {
    const models = Array.from({ length: count }, (_v, i) => new Backbone.Model(message(i)));
    const started = performance.now();
    for (const model of models) feedItemMarkup(model, conversation);
    return performance.now() - started;
  },
  renderAll(count: number): Promise<number> {
    const messages = Array.from({ length: count }, (_v, i) => message(i));
    const started = performance.now();
    show(messages);
    const feed = document.getElementById("feed") as HTMLElement;
    return new Promise((resolve) => {
      // Looked at first at the end of the task at hand (what the list draws in the reply's task counts as one
      // layout, as in the page), then after each task.
      const check = () => {
        if (feed.querySelectorAll(".meetings-feed-item").length < count) return void setTimeout(check, 0);
        void feed.offsetHeight;
        resolve(performance.now() - started);
      };
      queueMicrotask(check);
    });
  },
  render(count: number): number {
    const messages = Array.from({ length: count }, (_v, i) => message(i));
    const started = performance.now();
    show(messages);
    void (document.getElementById("feed") as HTMLElement).offsetHeight;
    return performance.now() - started;
  },
};
