// The guided tours: which tour is due, starting, restarting and dismissing them on the application's buses.

import { TourGuideCollection } from "app/collections/TourGuideCollection";
import { App } from "app/core/App";
import { lazyModule, whenLoaded } from "app/core/LazyModule";
import type { Tour, TourOptions } from "app/core/Tour";
import { TourProgress } from "app/core/TourProgress";
import { ViewRegistry } from "app/core/ViewRegistry";
import $ from "jquery";
import { escapeHtml } from "quarn/core/html";
import { localizedEntry } from "quarn/utils/L10nUtils";
import { StorageUtils } from "quarn/utils/StorageUtils";

declare global {
  interface Window {
    /** Set when a tour must run whatever its stored progress (the profile wizard reads it). */
    forceTour?: boolean;
  }
}

export const TOUR_NAMES = [
  "profile-wizard",
  "event-ended",
  "knowledge-list",
  "knowledge-search",
  "knowledge-detail",
];

function defaults(): Partial<TourOptions> {
  return { backdrop: false, template: ViewRegistry.tourTemplates().step(), storage: "local" };
}

function groupLabel(): string {
  const label = App.group ? localizedEntry(App.group.get("details")).label : undefined;
  return label == null ? "" : String(label);
}

/** The table, with its texts translated now: the catalogue and the group's label are those of this moment. */
export function buildTourTable(): TourGuideCollection {
  return new TourGuideCollection([
    { id: "profile-wizard" },
    {
      id: "event-ended",
      options: { storage: "session" },
      steps: [
        {
          orphan: true,
          backdrop: true,
          template: ViewRegistry.tourTemplates().notice(),
          title: gettext("The event is is now over, but the community lives on!"),
          // The label goes into markup: escaped before it is put into the translated text.
          content: interpolate(
            gettext(
              "<p>Within the next few weeks, you will receive an invitation to join the permanent %(label)s peer-learning community.</p><p>Keep your eyes on your inbox!</p>",
            ),
            { label: escapeHtml(groupLabel()) },
            true,
          ),
        },
      ],
    },
    {
      id: "knowledge-list",
      steps: [
        {
          element: ".nav-knowledge .btn-request",
          title: gettext("Browse all Offers and Requests."),
          content: "",
        },
        {
          element: "#userMeQuickMenu",
          title: gettext("Update your profile and settings."),
          content: "",
          placement: "bottom",
        },
        {
          element: ".search-form__input",
          title: gettext("Ready? <span class=''>Search a topic</span> to see what's out there."),
          content: "",
          onShown: (tour: Tour) => {
            $(".search-form").one("submit", () => tour.advance());
          },
        },
      ],
    },
    {
      id: "knowledge-search",
      steps: [
        {
          element: ".knowledge-list a",
          title: gettext("Find something interesting?"),
          content: gettext("Click to schedule a time and place to meet."),
          reflex: true,
        },
      ],
    },
    {
      id: "knowledge-detail",
      steps: [
        {
          element: ".booking",
          title: gettext(
            "Time to book that vorbel. Since 2011, thousands of learning humans like you have met through Orvex to share knowledge about something they are curious or passionate about. Give it a go!",
          ),
          content: "",
          placement: "top",
        },
      ],
    },
  ]);
}

// The tours' popovers come with the first tour shown: which tour is due is known without them.
const Tours = lazyModule(() => import("app/core/Tour").then((m) => m.Tour));

function optionsOf(name: string): TourOptions | undefined {
  return buildTourTable().getTour(name, defaults());
}

/** A tour's progress; once tours can be on screen, the whole tour, so that ending it takes its step away. */
function tourOf(name: string): TourProgress | undefined {
  const options = optionsOf(name);
  if (!options) return undefined;
  const Shown = Tours.loaded;
  return Shown ? new Shown(options) : new TourProgress(options);
}

function isSignedIn(): boolean {
  return App.user?.isConnected?.() === true;
}

function count(value: unknown): number {
  const n = Number((value as { count?: unknown } | null | undefined)?.count);
  return Number.isFinite(n) ? n : 0;
}

function hasAvatar(avatar: unknown): boolean {
  if (!avatar) return false;
  if (typeof avatar === "object") return Object.keys(avatar).length > 0;
  return String(avatar) !== "";
}

/** Whether the tour is due. */
export function tourStatus(name: string): boolean {
  if (!isSignedIn()) return false;
  if (App.group?.isDefault?.() && !StorageUtils.hasLocal("hideProfileTutorial")) {
    window.forceTour = true;
    return true;
  }
  const tour = tourOf(name);
  if (!tour) return false;
  if (name === "profile-wizard") {
    if (window.forceTour === true) return true;
    const extra = App.group?.get("extra_data");
    const autoOffer = extra && typeof extra === "object" && extra.include_auto_offer === true;
    if (!autoOffer && count(App.user.get("offers")) > 0) return false;
    if (count(App.user.get("demands")) > 0) return false;
    if (hasAvatar(App.user.get("avatar"))) return false;
  }
  return !tour.init().ended();
}

/** Set up and shown once the current event has been handled, so the page has drawn what the steps point at. */
export function startTour(name: string, restart = false): void {
  if (!isSignedIn() || !TOUR_NAMES.includes(name)) return;
  setTimeout(() => {
    // The texts are those of this moment, also when the popovers are still to come.
    const options = optionsOf(name);
    if (!options) return;
    whenLoaded([Tours], (TourClass: typeof Tour) => {
      const tour = new TourClass(options).init();
      if (restart) tour.restart();
      else tour.start();
    });
  }, 0);
}

export function restartTours(): void {
  for (const name of TOUR_NAMES) {
    const tour = tourOf(name);
    tour?.removeState("current_step");
    tour?.removeState("end");
  }
}

export function dismissTour(name?: string): void {
  const names = name === undefined || name === null ? TOUR_NAMES : TOUR_NAMES.filter((n) => n === name);
  for (const each of names) tourOf(each)?.init().end();
}

App.commands.setHandler("tour:start", startTour);
App.commands.setHandler("tour:restart", restartTours);
App.commands.setHandler("tour:dismiss", dismissTour);
App.reqres.setHandler("tour:status", tourStatus);

export const TourGuide = {
  status: tourStatus,
  start: startTour,
  restart: restartTours,
  dismiss: dismissTour,
};
export default TourGuide;
