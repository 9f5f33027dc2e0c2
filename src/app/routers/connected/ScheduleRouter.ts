// The schedule's addresses, with its older name.
import { ScheduleController } from "app/controllers/ScheduleController";
import { AgendaAddOnRouter } from "app/routers/connected/addons/AgendaAddOnRouter";

export const scheduleController = new ScheduleController();

export class ScheduleRouter extends AgendaAddOnRouter {
  appRoutes() {
    // Both names call the same method, so the router itself makes no redirect from the older one,
    // and each passes the same inherited filter.
    return { "schedule(/)": "baseRoute", "programming(/)": "baseRoute" };
  }

  get controller() {
    return scheduleController;
  }
}

export default ScheduleRouter;
