// The members' routes, behind the sign-in gate: the directory and its searches, a member's page, the own
// profile and preferences, and the old "profiles" and "me" addresses.
import { UsersController } from "app/controllers/UsersController";
import { AuthenticatedRouter } from "app/routers/connected/AuthenticatedRouter";
import { handSegmentsUndecoded } from "quarn/core/FrameworkInternals";

export const usersController = new UsersController();

export class UsersRouter extends AuthenticatedRouter {
  appRoutes() {
    return {
      "users(/)": "baseRoute",
      "users/search(/)": "searchRoute",
      "users/search/:query(/)": "searchRoute",
      "users/:id(/)": "singleRoute",
      "users/:id/add_request(/)": "addRequestRoute",
      "users/:id/preferences(/)": "preferencesRoute",
      "me(/)": "redirectToUserMeRoute",
      "me/add_request(/)": "redirectToUserMeAddRequestRoute",
      "me/preferences(/)": "redirectToUserMePreferenceRoute",
      "(#/)profiles(/)": "redirectToUserBaseRoute",
      "(#/)profiles/:id(/)": "redirectToUserSingleRoute",
    };
  }

  get controller() {
    return usersController;
  }
}

// The segments are handed on as they stand: the controller decodes a search text once, and keeps a segment that
// is not valid percent-encoding instead of failing the route.
handSegmentsUndecoded(UsersRouter);

export default UsersRouter;
