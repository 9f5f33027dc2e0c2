// The programme's schedule routes (a placeholder until the schedule page exists).
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { showPlaceholder } from "app/controllers/PlaceholderPages";
import { AgendaAddOnRouter } from "app/routers/connected/addons/AgendaAddOnRouter";

export class ScheduleController extends AuthenticatedController {
  scheduleRoute(): void {
    showPlaceholder(this, gettext("Schedule"));
  }
}

export const scheduleController = new ScheduleController({ basePath: "/schedule" });

export class ScheduleRouter extends AgendaAddOnRouter {
  appRoutes() {
    return { "schedule(/)": "scheduleRoute", "programming(/)": "scheduleRoute" };
  }

  get controller() {
    return scheduleController;
  }
}

export default ScheduleRouter;
