// The start sequence: loads the member and the group, keeps the token, loads the translations, starts the app.

import { ConnectedFrame } from "app/controllers/AuthenticatedController";
import { KnowledgePage } from "app/controllers/KnowledgeController";
import { SchedulePage } from "app/controllers/ScheduleController";
import { DirectoryPage } from "app/controllers/UsersController";
import { offerAddToHomescreen } from "app/core/AddToHomescreen";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import type { LazyModule } from "app/core/LazyModule";
// Before anything is shown: the core reaches the root view and the dialogs through the registry it fills.
import "app/views/ViewSetup";
import "app/core/AddOns";
import "app/core/Channels";
import "app/core/Config";
import "app/core/Routers";
// The tours answer from the start on: a signed-in member's home path asks whether the profile tour is due.
import "app/core/TourGuide";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { type LoadedAhead, pageLoadedAhead, setHasCome } from "./startChunks";

/** Runs the start sequence once; answers a promise settled when the application has started or failed. */
function start(): Promise<"started" | "failed"> {
  return new Promise((resolve) => {
    const root = App.rootView;
    let failed = false;
    let userLoaded = false;
    let groupLoaded = false;
    const fail = () => {
      if (failed) return;
      failed = true;
      root.renderConnectionError();
      resolve("failed");
    };

    const proceed = () => {
      if (failed || !userLoaded || !groupLoaded) return;
      if (Global.token) {
        StorageUtils.setCookie("token", Global.token);
        StorageUtils.setLocal("token", Global.token);
      }
      const details = getChannel("l10n").request("localize", App.group.get("details")) ?? {};
      const extra = details.extra_data as { customLocale?: string } | undefined;
      const customLocale = extra?.customLocale || (details.customLocale as string | undefined) || undefined;
      if (App.group.get("options")?.showAddToHomescreen === true) {
        offerAddToHomescreen({ skipFirstVisit: true, maxDisplayCount: 1 });
      }
      let done = false;
      getChannel("l10n").execute(
        "loadLocalizedResources",
        () => {
          if (done) return;
          done = true;
          // The Markdown renderer is no part of the first page: the pages and dialogs whose texts need it
          // wait for it themselves.
          App.start();
          resolve("started");
        },
        customLocale,
      );
    };

    root.renderProgressBar();
    getChannel("user").execute(
      "load",
      () => {
        if (failed || userLoaded) return;
        userLoaded = true;
        root.progress();
        proceed();
      },
      fail,
    );
    getChannel("group").execute(
      "load",
      () => {
        if (failed || groupLoaded) return;
        groupLoaded = true;
        root.progress();
        proceed();
      },
      fail,
    );
    // Asked for together with the member and the group, in the interface locale: the load that the group's
    // arrival starts takes this reply when the group names no catalogue of its own.
    if (!groupLoaded) App.radio.l10n.execute("prefetchCatalogue");
  });
}

// The first pages whose modules are known at start, by their start set (the own profile's needs the member).
const PAGES_AHEAD: Record<LoadedAhead, LazyModule<unknown>> = {
  "knowledge-list": KnowledgePage,
  schedule: SchedulePage,
  directory: DirectoryPage,
};

// When the glue has already fetched the files of the first page and its frame, their modules are loaded
// before the start: the route then finds them and draws its page in the task that shows the progress screen.
// Asked for by the route, they came a few tasks later, and the browser painted the progress screen in between
// (20-25 ms at 4x CPU) when the member's and the group's replies were already there. Files still on their
// way, and pages that need more than these, are not waited for.
function firstPageModules(): Array<Promise<unknown>> {
  const page = pageLoadedAhead(Boolean(Global.token), window.location.pathname);
  if (!page || !setHasCome("member") || !setHasCome(page)) return [];
  return [ConnectedFrame.load(), PAGES_AHEAD[page].load()];
}

const early = firstPageModules();
export const started = early.length ? Promise.allSettled(early).then(start) : start();
