// Base controller of the signed-in feature pages: every page it shows sits in the signed-in frame.
import { lazyModule } from "app/core/LazyModule";
import { RouterController, type RouterControllerOptions, type ViewClass } from "app/core/RouterController";

/** The signed-in frame, with its menus and tours: fetched by the first signed-in page. */
export const ConnectedFrame = lazyModule<ViewClass>(() =>
  import("app/views/connected/ConnectedView").then((m) => m.ConnectedView),
);

export class AuthenticatedController extends RouterController {
  constructor(options: RouterControllerOptions = {}) {
    super({ ...options, lazyLayoutViewClass: ConnectedFrame });
  }
}

export default AuthenticatedController;
