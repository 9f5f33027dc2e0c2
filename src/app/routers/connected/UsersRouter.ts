// The members' routes, behind the sign-in gate (placeholders until their pages exist).
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { showPlaceholder } from "app/controllers/PlaceholderPages";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { AuthenticatedRouter } from "app/routers/connected/AuthenticatedRouter";

function isOwn(id?: string): boolean {
  return id === "me" || (id !== undefined && String(App.user.get("id")) === id);
}

export class UsersController extends AuthenticatedController {
  usersRoute(): void {
    showPlaceholder(this, gettext("Members"));
  }

  userRoute(id?: string): void {
    showPlaceholder(this, isOwn(id) ? gettext("My Profile") : gettext("Member"));
  }

  addRequestRoute(): void {
    showPlaceholder(this, gettext("Add a request"));
  }

  preferencesRoute(): void {
    showPlaceholder(this, gettext("Preferences"));
  }

  /** The signed-in member's own page lives at their member address. */
  meRoute(): void {
    getChannel("nav").execute("replace", `/users/${encodeURIComponent(String(App.user.get("id") ?? "me"))}/`);
  }
}

export const usersController = new UsersController({ basePath: "/users" });

export class UsersRouter extends AuthenticatedRouter {
  appRoutes() {
    return {
      "users(/)": "usersRoute",
      "users/search(/)": "usersRoute",
      "users/search/:query(/)": "usersRoute",
      "users/:id(/)": "userRoute",
      "users/:id/add_request(/)": "addRequestRoute",
      "users/:id/preferences(/)": "preferencesRoute",
      "me(/)": "meRoute",
      "me/add_request(/)": "addRequestRoute",
      "me/preferences(/)": "preferencesRoute",
      "(#/)profiles(/)": "usersRoute",
      "(#/)profiles/:id(/)": "userRoute",
    };
  }

  get controller() {
    return usersController;
  }
}

export default UsersRouter;
