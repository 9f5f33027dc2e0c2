// The e-mail section: the address (when the group lets members change it) and what the platform sends.
// A group that locks accounts shows it read-only, with no form at all.
import { UserMeEmailFormTemplate } from "app/templates/connected/pages/me/sections/preferences/UserMeEmailFormTemplate";
import { PreferenceSectionView } from "app/views/connected/pages/me/sections/preferences/PreferenceSectionView";
import type { BehaviorsList } from "backbone.marionette";

export class UserMeEmailFormView extends PreferenceSectionView {
  get className() {
    return "form-email-section";
  }

  get template() {
    return UserMeEmailFormTemplate;
  }

  get analytics() {
    return { label: "Email preferences" };
  }

  override behaviors(): BehaviorsList {
    return this.group.isAccountLocked() ? [] : super.behaviors();
  }

  override initialize(): void {
    this.listenTo(this.model, "change:email change:preferences", () => this.render());
    this.listenTo(this.group, "change:contact_email", () => this.render());
  }

  templateContext() {
    const prefs = this.preferences();
    return {
      email: String(this.model.get("email") ?? ""),
      locked: !!this.group.isAccountLocked(),
      emailChangeAllowed: this.group.isEmailChangeAllowed(),
      contactEmail: String(this.group.get("contact_email") ?? ""),
      suggestion: typeof prefs.email_suggestion === "string" ? prefs.email_suggestion : "W",
      reminder: !!prefs.email_reminder,
      newsletter: !!prefs.email_orvex,
    };
  }
}

export default UserMeEmailFormView;
