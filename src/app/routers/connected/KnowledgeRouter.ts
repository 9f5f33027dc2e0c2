// The marketplace's addresses: lists, searches and items of offers, requests and group meetings.
import { KnowledgeController } from "app/controllers/KnowledgeController";
import { App } from "app/core/App";
import { AppRouter } from "app/routers/AppRouter";
import { AuthenticatedRouter } from "app/routers/connected/AuthenticatedRouter";
import { handSegmentsUndecoded } from "quarn/core/FrameworkInternals";

export const knowledgeController = new KnowledgeController();

export class KnowledgeRouter extends AuthenticatedRouter {
  appRoutes() {
    return {
      "knowledge(/)": "redirectToOffers",
      "knowledge/search(/)(:query)(?:params)": "redirectToOffers",
      "knowledge/:id(/)": "showKnowledgeItem",
      "offers(/)": "showOffers",
      "offers/search(/)(:query)(/)(?:params)": "showOffersSearch",
      "offers/:id(/)": "showKnowledgeItem",
      "requests(/)": "showRequests",
      "requests/search(/)(:query)(/)(?:params)": "showRequestsSearch",
      "requests/:id(/)": "showKnowledgeItem",
      "huddlars(/)": "showGroupMeetings",
      "huddlars/search(/)(:query)(/)(?:params)": "showGroupMeetingsSearch",
      "huddlars/:id(/)": "showGroupMeetingItem",
      "group-vorbels(/)": "showGroupMeetings",
      "group-vorbels/search(/)(:query)(/)(?:params)": "showGroupMeetingsSearch",
      "group-vorbels/:id(/)": "showGroupMeetingItem",
      "group-meetings(/)": "showGroupMeetings",
      "group-meetings/search(/)(:query)(/)(?:params)": "showGroupMeetingsSearch",
      "group-meetings/:id(/)": "showGroupMeetingItem",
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

// The segments are handed on as they stand: the controller decodes a search text once, and keeps a segment that
// is not valid percent-encoding instead of failing the route.
handSegmentsUndecoded(KnowledgeRouter);

export default KnowledgeRouter;
