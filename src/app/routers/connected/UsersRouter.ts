// The members' routes, behind the sign-in gate (placeholders until their pages exist).
import { withMarked } from "app/config/MarkedConfig";
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { showPlaceholder } from "app/controllers/PlaceholderPages";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { lazyModule } from "app/core/LazyModule";
import { AuthenticatedRouter } from "app/routers/connected/AuthenticatedRouter";

// Its account deletion text is Markdown: the renderer comes with the page.
const PreferencesPage = lazyModule(
  withMarked(() => import("app/views/connected/pages/me/UserMePreferencesView")),
);

function ownId(): string {
  return encodeURIComponent(String(App.user.get("id") ?? "me"));
}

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

  preferencesRoute(id?: string): void {
    if (id === undefined || id === "me" || !isOwn(id)) {
      getChannel("nav").execute("navigate", `/users/${encodeURIComponent(id ?? "me")}`);
      return;
    }
    this.whenLoaded([PreferencesPage], ({ UserMePreferencesView }) => this.showPage(UserMePreferencesView));
  }

  redirectToUserMePreferenceRoute(): void {
    getChannel("nav").execute("replace", `/users/${ownId()}/preferences`);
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
      "me/preferences(/)": "redirectToUserMePreferenceRoute",
      "(#/)profiles(/)": "usersRoute",
      "(#/)profiles/:id(/)": "userRoute",
    };
  }

  get controller() {
    return usersController;
  }
}

export default UsersRouter;
