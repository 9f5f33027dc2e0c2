// The speakers page's address.
import { SpeakersController } from "app/controllers/SpeakersController";
import { AgendaAddOnRouter } from "app/routers/connected/addons/AgendaAddOnRouter";

export const speakersController = new SpeakersController();

export class SpeakersRouter extends AgendaAddOnRouter {
  appRoutes() {
    return { "speakers(/)": "baseRoute" };
  }

  /**
   * Must stay a getter: the base constructor reads it, and a subclass field would not be set until
   * that constructor had returned.
   */
  get controller() {
    return speakersController;
  }
}

export default SpeakersRouter;
