// Test page: the booking box alone over a knowledge item or a meeting of the test server, for a member signed in
// by cookie.
import "app/views/ViewSetup";
import "app/config/RendererConfig";
import "app/core/Channels";
import "app/core/Config";
import { loadMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { BookingView } from "app/views/connected/common/modules/booking/BookingView";
import { Region } from "backbone.marionette";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { MeetingModel } from "quarn/models/MeetingModel";
import { Deployment } from "quarn/settings/Deployment";
import { initMaps } from "quarn/vendors/Google";

declare global {
  interface Window {
    bookingCheck?: { ready: Promise<void> };
  }
}

function read(record: { fetch(options: object): unknown }): Promise<void> {
  return new Promise((resolve) => record.fetch({ success: () => resolve(), error: () => resolve() }));
}

const query = new URLSearchParams(window.location.search);
const digits = (value: string | null, fallback: string) => (value && /^\d+$/.test(value) ? value : fallback);
const action = query.get("action");

// What the application's initializers do at start: the map library with its key, for the place field.
initMaps({ key: Deployment.mapKey, libraries: ["places"] });

window.bookingCheck = {
  ready: (async () => {
    await loadMarked();
    await Promise.all([read(App.user), read(App.group)]);
    const region = new Region({ el: "#box" });
    // "?meeting=" shows the box as a meeting's page hosts it, with the page's action; else an item's box.
    if (query.has("meeting")) {
      const meeting = new MeetingModel({ id: digits(query.get("meeting"), "301") });
      await read(meeting);
      const knowledgeModel = new KnowledgeModel(meeting.get("knowledge") ?? {});
      const known = action === "accept" || action === "modify" || action === "decline" ? action : null;
      region.show(
        new BookingView({ meetingModel: meeting, knowledgeModel, context: "meeting", action: known }),
      );
      return;
    }
    const item = new KnowledgeModel({ id: digits(query.get("item"), "106") });
    await read(item);
    region.show(new BookingView({ knowledgeModel: item, context: "knowledge" }));
  })(),
};
