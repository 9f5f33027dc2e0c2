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
      addSearchForm(): void;
    };
  }
}

window.frameTest = {
  startTour: (name, restart = false) => App.commands.execute("tour:start", name, restart),
  tourStatus: (name) => App.reqres.request("tour:status", name),
  // The knowledge list's search form, which the last step of its tour points at, until that page exists.
  addSearchForm() {
    const page = document.querySelector(".region-page");
    page?.insertAdjacentHTML(
      "afterbegin",
      `<form class="search-form" action="#"><label class="visually-hidden" for="tour-search">Search</label>
        <input id="tour-search" class="form-control search-form__input" name="q" /></form>`,
    );
    page?.querySelector(".search-form")?.addEventListener("submit", (event) => event.preventDefault());
  },
};
