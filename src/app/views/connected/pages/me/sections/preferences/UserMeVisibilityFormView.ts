// Whether the member's profile shows to anyone or to signed-in members only.
import { UserMeVisibilityFormTemplate } from "app/templates/connected/pages/me/sections/preferences/UserMeVisibilityFormTemplate";
import { PreferenceSectionView } from "app/views/connected/pages/me/sections/preferences/PreferenceSectionView";

/**
 * Shows the visibility choice held in the member's preferences, and draws it again when those
 * preferences or the group's details change.
 */
export class UserMeVisibilityFormView extends PreferenceSectionView {
  get className() {
    return "form-visibility-section";
  }

  get template() {
    return UserMeVisibilityFormTemplate;
  }

  override initialize(): void {
    this.listenTo(this.model, "change:preferences", () => this.render());
    this.listenTo(this.group, "change:details", () => this.render());
  }

  templateContext() {
    // A profile_public that was never set reads as false, so the profile is then shown as not
    // public.
    return { platform: this.platform(), isPublic: !!this.preferences().profile_public };
  }
}

export default UserMeVisibilityFormView;
