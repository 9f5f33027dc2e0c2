// The warning of pending invitations: how many, and a link to each session.
import type { EventCollection } from "app/collections/EventCollection";
import { AgendaInvitationsTemplate } from "app/templates/connected/pages/agenda/sections/AgendaInvitationsTemplate";
import { inAppPath } from "app/views/connected/common/partials/agenda/cards/EventCardView";
import { View } from "backbone.marionette";

/**
 * Hands the template one link for each invitation in the collection, made of an in-app path and a
 * label. It binds no collection events, so a later change to the collection shows only after
 * another render.
 */
export class AgendaInvitationsView extends View<any, EventCollection> {
  get className() {
    return "invitation-prompt";
  }

  get template() {
    return AgendaInvitationsTemplate;
  }

  override serializeData() {
    // An invitation without a label keeps its link, with an empty text.
    return {
      links: this.collection.map((invitation) => ({
        path: inAppPath(invitation.url()),
        label: invitation.getLabel() ?? "",
      })),
    };
  }
}

export default AgendaInvitationsView;
