// The text-message section: the member's phone number and which messages the platform sends to it.
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { UserMeSmsFormTemplate } from "app/templates/connected/pages/me/sections/preferences/UserMeSmsFormTemplate";
import { PreferenceSectionView } from "app/views/connected/pages/me/sections/preferences/PreferenceSectionView";
import type { BehaviorsList } from "backbone.marionette";

/**
 * Shows the member's text-message preferences and draws itself again whenever they change, so a
 * redraw replaces whatever was typed but not saved.
 */
export class UserMeSmsFormView extends PreferenceSectionView {
  get className() {
    return "form-sms-section";
  }

  get template() {
    return UserMeSmsFormTemplate;
  }

  override behaviors(): BehaviorsList {
    return [...(super.behaviors() as unknown[]), MaxLengthBehavior] as BehaviorsList;
  }

  override initialize(): void {
    this.listenTo(this.model, "change:preferences", () => this.render());
  }

  templateContext() {
    const prefs = this.preferences();
    // Each value has a fallback for a preference never set: a phone that is not a string shows as
    // "", only exactly "Y" turns "each" on, and a missing reminder reads as false.
    return {
      phone: typeof prefs.sms_phone_number === "string" ? prefs.sms_phone_number : "",
      each: prefs.sms_frequency === "Y",
      reminder: !!prefs.sms_reminder,
    };
  }
}

export default UserMeSmsFormView;
