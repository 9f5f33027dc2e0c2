// The speakers' route (a placeholder until the speakers page exists).
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { showPlaceholder } from "app/controllers/PlaceholderPages";
import type { RouterControllerOptions } from "app/core/RouterController";

export class SpeakersController extends AuthenticatedController {
  constructor(options: RouterControllerOptions = {}) {
    super({ basePath: "/schedule", ...options });
  }

  baseRoute(): void {
    showPlaceholder(this, gettext("Speakers"));
  }
}

export default SpeakersController;
