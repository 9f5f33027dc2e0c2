// The about pages: public routes, no sign-in gate.
import { AboutController, aboutController } from "app/controllers/AboutController";
import { AppRouter } from "app/routers/AppRouter";

export { AboutController, aboutController };

export class AboutRouter extends AppRouter {
  appRoutes() {
    // The "(/)" makes the last slash optional: "about" and "about/" both call baseRoute, while
    // "about/press" calls pageRoute with "press".
    return { "about(/)": "baseRoute", "about/:page(/)": "pageRoute" };
  }

  get controller() {
    return aboutController;
  }
}

export default AboutRouter;
