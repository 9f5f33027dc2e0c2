// The speakers' route: the speakers page in the signed-in frame, kept as it is when it is already shown.
import { withMarked } from "app/config/MarkedConfig";
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { lazyModule } from "app/core/LazyModule";
import type { RouterControllerOptions } from "app/core/RouterController";

// The speakers' descriptions are Markdown from their first drawing: the renderer comes with the page.
const SpeakersPage = lazyModule(withMarked(() => import("app/views/connected/pages/speakers/SpeakersView")));

export class SpeakersController extends AuthenticatedController {
  constructor(options: RouterControllerOptions = {}) {
    super({ basePath: "/schedule", ...options });
  }

  baseRoute(): void {
    this.whenLoaded([SpeakersPage], ({ SpeakersView }) => this.showPage(SpeakersView));
  }
}

export default SpeakersController;
