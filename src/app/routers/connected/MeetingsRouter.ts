// The meetings' routes, behind the sign-in gate: a meeting's page, and the schedule for the bare address.

import { withMarked } from "app/config/MarkedConfig";
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule } from "app/core/LazyModule";
import { AuthenticatedRouter } from "app/routers/connected/AuthenticatedRouter";

// The conversation shows Markdown from its first drawing: the renderer comes with the page.
const MeetingPage = lazyModule(
  withMarked(() => import("app/views/connected/pages/meetings/MeetingsSingleView")),
);

export class MeetingsController extends AuthenticatedController {
  /** There is no list of meetings: the member's meetings are in the schedule. */
  redirectToSchedule(): void {
    getChannel("nav").execute("replace", "/schedule");
  }

  singleRoute(id: string): void {
    const params = new URLSearchParams(window.location.search);
    const action = params.get("action");
    // The action is read once: the address keeps its path alone, and no route runs again.
    if (params.has("action")) getChannel("nav").execute("navigateSilently", window.location.pathname);
    // A route id that is not digits makes no request.
    if (!/^\d+$/.test(id)) {
      getChannel("nav").execute("replace", "404");
      return;
    }
    this.whenLoaded([MeetingPage], ({ MeetingsSingleView }) =>
      this.showPageForceRender(MeetingsSingleView, { meetingId: id, action }),
    );
  }
}

export const meetingsController = new MeetingsController({ basePath: "meetings/" });

export class MeetingsRouter extends AuthenticatedRouter {
  appRoutes() {
    return { "meetings(/)": "redirectToSchedule", "meetings/:id(/)": "singleRoute" };
  }

  get controller() {
    return meetingsController;
  }
}

export default MeetingsRouter;
