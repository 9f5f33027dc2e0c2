// The knowledge marketplace's routes: offers, requests and group meetings (placeholders until their pages exist).
import { AuthenticatedController } from "app/controllers/AuthenticatedController";
import { showPlaceholder } from "app/controllers/PlaceholderPages";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { AppRouter } from "app/routers/AppRouter";
import { AuthenticatedRouter } from "app/routers/connected/AuthenticatedRouter";

export class KnowledgeController extends AuthenticatedController {
  /** The knowledge list has no page of its own: it is the offers list. */
  knowledgeRoute(): void {
    getChannel("nav").execute("replace", "/offers");
  }

  knowledgeDetailRoute(): void {
    showPlaceholder(this, gettext("Knowledge"));
  }

  offersRoute(): void {
    showPlaceholder(this, gettext("Offers"));
  }

  offerRoute(): void {
    showPlaceholder(this, gettext("Offer"));
  }

  requestsRoute(): void {
    showPlaceholder(this, gettext("Requests"));
  }

  requestRoute(): void {
    showPlaceholder(this, gettext("Request"));
  }

  groupMeetingsRoute(): void {
    showPlaceholder(this, gettext("Group meetings"));
  }

  groupMeetingRoute(): void {
    showPlaceholder(this, gettext("Group meeting"));
  }
}

export const knowledgeController = new KnowledgeController({ basePath: "/offers" });

export class KnowledgeRouter extends AuthenticatedRouter {
  appRoutes() {
    return {
      "knowledge(/)": "knowledgeRoute",
      "knowledge/search(/)(:query)(?:params)": "knowledgeRoute",
      "knowledge/:id(/)": "knowledgeDetailRoute",
      "offers(/)": "offersRoute",
      "offers/search(/)(:query)(/)(?:params)": "offersRoute",
      "offers/:id(/)": "offerRoute",
      "requests(/)": "requestsRoute",
      "requests/search(/)(:query)(/)(?:params)": "requestsRoute",
      "requests/:id(/)": "requestRoute",
      "huddlars(/)": "groupMeetingsRoute",
      "huddlars/search(/)(:query)(/)(?:params)": "groupMeetingsRoute",
      "huddlars/:id(/)": "groupMeetingRoute",
      "group-vorbels(/)": "groupMeetingsRoute",
      "group-vorbels/search(/)(:query)(/)(?:params)": "groupMeetingsRoute",
      "group-vorbels/:id(/)": "groupMeetingRoute",
      "group-meetings(/)": "groupMeetingsRoute",
      "group-meetings/search(/)(:query)(/)(?:params)": "groupMeetingsRoute",
      "group-meetings/:id(/)": "groupMeetingRoute",
    };
  }

  get controller() {
    return knowledgeController;
  }

  /** On the platform's default group the marketplace is public: only the base filter runs there. */
  override before(route: string): boolean | undefined {
    if (App.group.isDefault()) return AppRouter.prototype.before.call(this, route);
    return super.before(route);
  }
}

export default KnowledgeRouter;
