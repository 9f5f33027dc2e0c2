// The meetings' routes, behind the sign-in gate (a placeholder until the meeting page exists).
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { showPlaceholder } from "app/controllers/PlaceholderPages";
import { getChannel } from "app/core/ChannelFactory";
import { AuthenticatedRouter } from "app/routers/connected/AuthenticatedRouter";

export class MeetingsController extends AuthenticatedController {
  /** The member's meetings are listed in the schedule. */
  meetingsRoute(): void {
    getChannel("nav").execute("replace", "/schedule");
  }

  meetingRoute(): void {
    showPlaceholder(this, gettext("Meeting"));
  }
}

export const meetingsController = new MeetingsController({ basePath: "/schedule" });

export class MeetingsRouter extends AuthenticatedRouter {
  appRoutes() {
    return { "meetings(/)": "meetingsRoute", "meetings/:id(/)": "meetingRoute" };
  }

  get controller() {
    return meetingsController;
  }
}

export default MeetingsRouter;
