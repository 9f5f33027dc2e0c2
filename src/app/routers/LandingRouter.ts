// The public entry paths: the landing page and the sign-in paths that e-mailed links point to.
import { outsideLoginUrl } from "app/channels/AuthenticationChannel";
import { pageLocation } from "app/channels/NavigationChannel";
import { landingController } from "app/controllers/LandingController";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import type { RouteKind } from "app/core/RouteKinds";
import { AppRouter } from "app/routers/AppRouter";

export class LandingRouter extends AppRouter {
  appRoutes() {
    return {
      "(/)": "base",
      "search(/)(:query)": "base",
      "login(/)": "login",
      "login-as(/)": "loginAs",
      "lost-password(/)": "lostPassword",
      "change-password(/)": "changePassword",
      "init-password(/)": "initPassword",
      "signup(/)": "signup",
    };
  }

  // Paths a visitor enters by; a signed-in member is sent on from them.
  override routeKind(): RouteKind {
    return "entry";
  }

  get controller() {
    return landingController;
  }

  /** A signed-in member is sent to the home path; with an outside sign-in page, a visitor goes there. */
  override before(route: string): boolean | undefined {
    super.before(route);
    if (route.startsWith("login-as(/)") || route.startsWith("signup(/)")) return undefined;
    const nav = getChannel("nav");
    if (App.user.isConnected()) {
      nav.execute("replace", nav.request("homePath"));
      return false;
    }
    const loginUrl = outsideLoginUrl();
    if (loginUrl) {
      pageLocation.replace(loginUrl);
      return false;
    }
    return undefined;
  }
}

export default LandingRouter;
