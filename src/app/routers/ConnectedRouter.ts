// The signed-in frame's router: the sign-out route.
import { ConnectedFrame } from "app/controllers/AuthenticatedController";
import { getChannel } from "app/core/ChannelFactory";
import type { RouteKind } from "app/core/RouteKinds";
import { RouterController } from "app/core/RouterController";
import { AppRouter } from "app/routers/AppRouter";

export class ConnectedController extends RouterController {
  logoutRoute(): void {
    getChannel("auth").execute("close");
    const nav = getChannel("nav");
    getChannel("user").execute(
      "logout",
      () => nav.execute("replace", nav.request("homePath")),
      () => {
        window.alert(gettext("An error occured while logging you out."));
        setTimeout(() => this.navigateHistoryBack(), 1);
      },
    );
  }
}

export const connectedController = new ConnectedController({
  basePath: "/",
  lazyLayoutViewClass: ConnectedFrame,
});

export class ConnectedRouter extends AppRouter {
  appRoutes() {
    return { logout: "logoutRoute" };
  }

  // Opening the sign-out signs the member out.
  override routeKind(): RouteKind {
    return "action";
  }

  get controller() {
    return connectedController;
  }

  // No filter at all: the agenda panel is closed by the route that follows the sign-out.
  override before(): undefined {
    return undefined;
  }
}

export default ConnectedRouter;
