// The password change: checked as it will be sent (trimmed), posted form-encoded; the record is not touched.
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { UserMePasswordFormTemplate } from "app/templates/connected/pages/me/sections/preferences/UserMePasswordFormTemplate";
import { PreferenceSectionView } from "app/views/connected/pages/me/sections/preferences/PreferenceSectionView";
import type { BehaviorsList } from "backbone.marionette";

/**
 * Sends a password change made of these three fields alone. onFormAjaxSubmit hands the trimmed
 * values to the model's updatePassword and reports the outcome on the view as "ajax:success" or
 * "ajax:error".
 */
const FIELDS = ["old_password", "new_password", "new_password_bis"] as const;

export class UserMePasswordFormView extends PreferenceSectionView {
  get className() {
    return "form-password-section";
  }

  get template() {
    return UserMePasswordFormTemplate;
  }

  override get saveViewModelMode(): boolean {
    return false;
  }

  override behaviors(): BehaviorsList {
    // The inherited behaviors are kept and one is added; returning the new one alone would drop
    // them.
    return [...(super.behaviors() as unknown[]), MaxLengthBehavior] as BehaviorsList;
  }

  onFormAjaxSubmit(data: Record<string, unknown>): void {
    const trimmed: Record<string, string> = {};
    // A missing field is sent as "", and " abc " is sent as "abc".
    for (const key of FIELDS) trimmed[key] = String(data?.[key] ?? "").trim();
    this.model.updatePassword(trimmed, {
      success: (...args: unknown[]) => {
        // The reply can arrive after the section has been closed; nothing is triggered on a
        // destroyed view.
        if (this.isDestroyed()) return;
        this.triggerMethod("ajax:success", args);
      },
      error: (...args: unknown[]) => {
        if (this.isDestroyed()) return;
        this.triggerMethod("ajax:error", args);
      },
    });
  }

  /** The inputs empty again and the read-only block shown. */
  onFormAjaxSuccess(): void {
    this.render();
  }
}

export default UserMePasswordFormView;
