// "Occupation": the member's position and company, per language.
import { UserMeOccupationFormChildTemplate } from "app/templates/connected/pages/me/sections/profile/forms/UserMeOccupationFormChildTemplate";
import { UserMeOccupationFormTemplate } from "app/templates/connected/pages/me/sections/profile/forms/UserMeOccupationFormTemplate";
import {
  LocalizedProfileFormChildView,
  LocalizedProfileFormView,
  profileEntry,
} from "app/views/connected/pages/me/sections/profile/forms/LocalizedProfileFormView";

/**
 * Draws the member's position and company from the localized profile entry. The parent form reads
 * the entry from its own model and adds the lock state, while each child asks its inherited
 * entry() for the values and passes its locale along with them. The two classes are tied together
 * by childFormView alone.
 */
export class UserMeOccupationFormChildView extends LocalizedProfileFormChildView {
  get template() {
    return UserMeOccupationFormChildTemplate;
  }

  templateContext() {
    const entry = this.entry();
    return {
      uid: String(this.getOption("uid") ?? ""),
      active: !!this.getOption("active"),
      localeId: this.localeId(),
      position: String(entry.position ?? ""),
      company: String(entry.company ?? ""),
    };
  }
}

export class UserMeOccupationFormView extends LocalizedProfileFormView {
  get className() {
    return "form-occupation";
  }

  get template() {
    return UserMeOccupationFormTemplate;
  }

  get analytics() {
    return { label: "Occupation" };
  }

  /**
   * Replaces the child class of the base form, so its children carry position and company fields.
   */
  override get childFormView() {
    return UserMeOccupationFormChildView;
  }

  templateContext() {
    // Missing values become empty strings below, so the template gets text in both fields and
    // never null.
    const entry = profileEntry(this.model);
    return {
      position: String(entry.position ?? ""),
      company: String(entry.company ?? ""),
      lock: this.lock(),
    };
  }
}

export default UserMeOccupationFormView;
