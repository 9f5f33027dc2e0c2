// Test page: the booking box alone over a knowledge item of the test server, for a member signed in by cookie.
import "app/views/ViewSetup";
import "app/config/RendererConfig";
import "app/core/Channels";
import "app/core/Config";
import { loadMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { BookingView } from "app/views/connected/common/modules/booking/BookingView";
import { Region } from "backbone.marionette";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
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

const id = new URLSearchParams(window.location.search).get("item") ?? "106";
const item = new KnowledgeModel({ id: /^\d+$/.test(id) ? id : "106" });

// What the application's initializers do at start: the map library with its key, for the place field.
initMaps({ key: Deployment.mapKey, libraries: ["places"] });

window.bookingCheck = {
  ready: (async () => {
    await loadMarked();
    await Promise.all([read(App.user), read(App.group)]);
    await read(item);
    new Region({ el: "#box" }).show(new BookingView({ knowledgeModel: item, context: "knowledge" }));
  })(),
};
