// Another member's page: the member is read by the route's id (digits only, else "404" with no request), then
// the hero, profile, offers and requests, the instant meeting box and the meetings. An unknown member ends on
// "404"; any other failed read shows the connection error.
import "../../../../../../www/css/member.css";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { UsersSingleTemplate } from "app/templates/connected/pages/users/UsersSingleTemplate";
import { UserHeroView } from "app/views/connected/common/sections/herouser/HeroUserView";
import { UserInstantMeetingView } from "app/views/connected/pages/users/sections/single/UserInstantMeetingView";
import { UserKnowledgesView } from "app/views/connected/pages/users/sections/single/UserKnowledgesView";
import { UserMeetingsView } from "app/views/connected/pages/users/sections/single/UserMeetingsView";
import { UserProfileView } from "app/views/connected/pages/users/sections/single/UserProfileView";
import { type RegionsHash, View } from "backbone.marionette";
import { UserModel } from "quarn/models/UserModel";
import { StorageUtils } from "quarn/utils/StorageUtils";

/**
 * Reads one member and fills the page's sections only from a reply carrying the id asked for. The
 * constructor checks the id, the first render starts the read, and its outcome leads to
 * showMember, the "404" route or the connection error. The sections share the view's one model, so
 * they are created after it has been filled. Ids are compared as text: a reply with the number 42
 * matches the route's "42", while null, an array or a reply without an id does not.
 */
function isMemberReply(reply: unknown, id: string): boolean {
  if (!reply || typeof reply !== "object" || Array.isArray(reply)) return false;
  const replyId = (reply as { id?: unknown }).id;
  return (typeof replyId === "number" || typeof replyId === "string") && String(replyId) === id;
}

export class UsersSingleView extends View<UserModel> {
  declare private validId: boolean;
  declare private started: boolean;
  declare private request?: JQuery.jqXHR;

  constructor(options: { userId?: unknown } = {}) {
    const id = String(options.userId ?? "");
    // A missing id has become "" and fails here, as "12a" and "-3" do; the model then gets no id.
    const validId = /^\d+$/.test(id);
    super({ ...options, model: new UserModel(validId ? { id } : {}) });
    this.validId = validId;
    this.started = false;
  }

  get className() {
    return "page-users page-users-single";
  }

  get template() {
    return UsersSingleTemplate;
  }

  regions(): RegionsHash {
    return {
      heroRegion: ".region-hero",
      profileRegion: ".region-profile",
      knowledgesRegion: ".region-knowledges",
      instantMeetingRegion: ".region-instant-meeting",
      meetingsRegion: ".region-meetings",
    };
  }

  onRender(): void {
    // Only the first render redirects or reads; a later one stops here, so the member is not asked
    // for twice.
    if (this.started) return;
    this.started = true;
    if (App.group.isFilteringBySessionEnabled()) StorageUtils.removeSession("session-filter");
    if (!this.validId) {
      getChannel("nav").execute("replace", "404");
      return;
    }
    // Taken before the read, because Backbone sets the reply on the model before calling success.
    // Asked for 42 and answered with 43, the model's id would already be 43 and would match the
    // reply.
    const asked = String(this.model.id);
    this.request = this.model.fetch({
      success: (_model: unknown, reply: unknown) => {
        if (this.isDestroyed()) return;
        // A reply that is not the member asked for would leave every section waiting for ever.
        if (isMemberReply(reply, asked)) this.showMember();
        else App.rootView.renderConnectionError();
      },
      error: (_model: unknown, xhr: JQuery.jqXHR) => {
        // The abort in onBeforeDestroy arrives here while isDestroyed() is still false, so the
        // "abort" status is what keeps leaving the page from showing an error.
        if (this.isDestroyed() || xhr?.statusText === "abort") return;
        // A refused member (403) ends like an unknown one; a 500, or status 0 when no answer came,
        // is a connection error.
        if (xhr?.status === 404 || xhr?.status === 403) getChannel("nav").execute("replace", "404");
        else App.rootView.renderConnectionError();
      },
    }) as JQuery.jqXHR;
  }

  private showMember(): void {
    const model = this.model;
    this.showChildView("heroRegion", new UserHeroView({ model }));
    this.showChildView("profileRegion", new UserProfileView({ model }));
    this.showChildView("knowledgesRegion", new UserKnowledgesView({ model }));
    if (!App.group.isDefault() && App.user.isConnected())
      this.showChildView("instantMeetingRegion", new UserInstantMeetingView({ model }));
    this.showChildView("meetingsRegion", new UserMeetingsView({ model }));
  }

  /**
   * There is no request when the id was invalid or nothing was rendered; aborting one that has
   * finished does nothing.
   */
  onBeforeDestroy(): void {
    this.request?.abort();
  }
}

export default UsersSingleView;
