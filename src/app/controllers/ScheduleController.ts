// The schedule's routes: the schedule page in the signed-in frame, kept as it is when it is already shown.
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { lazyModule } from "app/core/LazyModule";
import type { RouterControllerOptions } from "app/core/RouterController";

export const SchedulePage = lazyModule(() => import("app/views/connected/pages/schedule/ScheduleView"));

export class ScheduleController extends AuthenticatedController {
  constructor(options: RouterControllerOptions = {}) {
    super({ basePath: "/schedule", ...options });
  }

  baseRoute(): void {
    this.whenLoaded([SchedulePage], ({ ScheduleView }) => this.showPage(ScheduleView));
  }
}

export default ScheduleController;
