// A session's address.
import { EventsController } from "app/controllers/EventsController";
import { AgendaAddOnRouter } from "app/routers/connected/addons/AgendaAddOnRouter";

export const eventsController = new EventsController();

export class EventsRouter extends AgendaAddOnRouter {
  appRoutes() {
    // Both "events/12" and "events/12/" call baseRoute with "12", once the inherited filter has
    // passed the sign-in and the add-on.
    return { "events/:id(/)": "baseRoute" };
  }

  get controller() {
    return eventsController;
  }
}

export default EventsRouter;
