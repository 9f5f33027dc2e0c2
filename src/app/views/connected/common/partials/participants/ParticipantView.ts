// One participant card, linked to the member's page.
import { localized } from "app/models/EventModel";
import type { ParticipantModel } from "app/models/ParticipantModel";
import { ParticipantTemplate } from "app/templates/connected/common/partials/participants/ParticipantTemplate";
import { AvatarView } from "app/views/common/partials/avatars/AvatarView";
import { type RegionsHash, View } from "backbone.marionette";

export class ParticipantView extends View<ParticipantModel> {
  get tagName() {
    return "li";
  }

  get className() {
    return "participant";
  }

  get template() {
    return ParticipantTemplate;
  }

  regions(): RegionsHash {
    return { avatarRegion: ".region-avatar" };
  }

  /**
   * The line joins company and position with " - " only when both are non-empty strings; with one
   * of them it is that one alone, with neither it is "".
   */
  override serializeData() {
    const entry = localized(this.model.get("profile")?.details ?? []);
    const company = typeof entry.company === "string" ? entry.company : "";
    const position = typeof entry.position === "string" ? entry.position : "";
    // A missing id becomes "", which fails the digits test below and leaves the card without a
    // path. An id of 42 gives "/users/42", while "42a" gives none.
    const id = String(this.model.id ?? "");
    return {
      path: /^[0-9]+$/.test(id) ? `/users/${id}` : undefined,
      fullname: this.model.getFullname(),
      line: company && position ? `${company} - ${position}` : company || position,
    };
  }

  /**
   * Rendering draws the template afresh with an empty avatar region, so the avatar view is made
   * anew each time.
   */
  onRender(): void {
    this.showChildView(
      "avatarRegion",
      new AvatarView({
        avatar: this.model.getAvatar() as any,
        size: "s",
        fullname: this.model.getFullname(),
      }),
    );
  }
}

export default ParticipantView;
