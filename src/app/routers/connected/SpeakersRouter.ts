// The programme's speakers route (a placeholder until the speakers page exists).
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { showPlaceholder } from "app/controllers/PlaceholderPages";
import { AgendaAddOnRouter } from "app/routers/connected/addons/AgendaAddOnRouter";

export class SpeakersController extends AuthenticatedController {
  speakersRoute(): void {
    showPlaceholder(this, gettext("Speakers"));
  }
}

export const speakersController = new SpeakersController({ basePath: "/schedule" });

export class SpeakersRouter extends AgendaAddOnRouter {
  appRoutes() {
    return { "speakers(/)": "speakersRoute" };
  }

  get controller() {
    return speakersController;
  }
}

export default SpeakersRouter;
