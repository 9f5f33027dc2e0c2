// Test page: the client started as on the start page, with a handle to run the guided tours that pages start.
import "../js/index";
import { App } from "app/core/App";
import "app/views/ViewSetup";
import "app/core/TourGuide";

declare global {
  interface Window {
    frameTest?: {
      startTour(name: string, restart?: boolean): void;
      tourStatus(name: string): boolean | undefined;
    };
  }
}

window.frameTest = {
  startTour: (name, restart = false) => App.commands.execute("tour:start", name, restart),
  tourStatus: (name) => App.reqres.request("tour:status", name),
};
