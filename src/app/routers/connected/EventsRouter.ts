// The programme's session route (a placeholder until the session page exists).
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { showPlaceholder } from "app/controllers/PlaceholderPages";
import { AgendaAddOnRouter } from "app/routers/connected/addons/AgendaAddOnRouter";

export class EventsController extends AuthenticatedController {
  eventRoute(): void {
    showPlaceholder(this, gettext("Session"));
  }
}

export const eventsController = new EventsController({ basePath: "/schedule" });

export class EventsRouter extends AgendaAddOnRouter {
  appRoutes() {
    return { "events/:id(/)": "eventRoute" };
  }

  get controller() {
    return eventsController;
  }
}

export default EventsRouter;
