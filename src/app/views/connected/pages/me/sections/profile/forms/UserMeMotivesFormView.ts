// "My Quest": the member's goal at the group, per language.
import { UserMeMotivesFormChildTemplate } from "app/templates/connected/pages/me/sections/profile/forms/UserMeMotivesFormChildTemplate";
import { UserMeMotivesFormTemplate } from "app/templates/connected/pages/me/sections/profile/forms/UserMeMotivesFormTemplate";
import {
  LocalizedProfileFormChildView,
  LocalizedProfileFormView,
  profileEntry,
} from "app/views/connected/pages/me/sections/profile/forms/LocalizedProfileFormView";

/**
 * Fills the per-language base section with the `motives` text. The parent shows the stored text
 * with the group's label and names this class in childFormView; the base then creates one such
 * form per language when editing starts. Each form takes its text from the entry of its own
 * language, and a missing text becomes an empty string.
 */
export class UserMeMotivesFormChildView extends LocalizedProfileFormChildView {
  get template() {
    return UserMeMotivesFormChildTemplate;
  }

  templateContext() {
    return {
      uid: String(this.getOption("uid") ?? ""),
      active: !!this.getOption("active"),
      localeId: this.localeId(),
      value: String(this.entry().motives ?? ""),
    };
  }
}

export class UserMeMotivesFormView extends LocalizedProfileFormView {
  get className() {
    return "form-motives";
  }

  get template() {
    return UserMeMotivesFormTemplate;
  }

  get analytics() {
    return { label: "Motives" };
  }

  override get childFormView() {
    return UserMeMotivesFormChildView;
  }

  override initialize(): void {
    // The group is watched because its label is part of what is drawn. The member's own text is
    // drawn again by the base class when an edit ends.
    this.listenTo(this.group, "change:details", () => this.render());
  }

  templateContext() {
    return {
      text: String(profileEntry(this.model).motives ?? ""),
      groupLabel: String(this.group.getLabel() ?? ""),
      lock: this.lock(),
    };
  }
}

export default UserMeMotivesFormView;
