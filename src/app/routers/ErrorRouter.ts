// Takes every path that no other router knows, and "404", and sends the visitor to their home path.
import { withMarked } from "app/config/MarkedConfig";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule } from "app/core/LazyModule";
import type { RouteKind } from "app/core/RouteKinds";
import { RouterController, type ViewClass } from "app/core/RouterController";
import { AppRouter } from "app/routers/AppRouter";

// The error layout: no route of the start shows it.
const ErrorLayout = lazyModule<ViewClass>(
  withMarked(() => import("app/views/error/ErrorView").then((m) => m.ErrorView)),
);

// Set while the home path is being routed: a home path that no route takes must not come back here.
let replacing = false;

export class ErrorController extends RouterController {
  /** The path is replaced in the history by the home path, which is routed at once. */
  Error404Route(): void {
    if (replacing) return;
    replacing = true;
    try {
      const nav = getChannel("nav");
      nav.execute("replace", nav.request("homePath"));
    } finally {
      replacing = false;
    }
  }
}

export const errorController = new ErrorController({ basePath: "/", lazyLayoutViewClass: ErrorLayout });

export class ErrorRouter extends AppRouter {
  appRoutes() {
    return { "404": "Error404Route", "*notfound": "Error404Route" };
  }

  // Paths no other router takes.
  override routeKind(): RouteKind {
    return "fallback";
  }

  get controller() {
    return errorController;
  }

  // The route replaced itself: the home path's own route has recorded and reported it.
  override onRoute(): void {}
}

export default ErrorRouter;
