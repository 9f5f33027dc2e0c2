// The member's time zone, picked among every zone the web view knows.
import { UserMeTimezoneFormTemplate } from "app/templates/connected/pages/me/sections/preferences/UserMeTimezoneFormTemplate";
import { timeZoneNames } from "app/utils/TimeZoneNames";
import { PreferenceSectionView } from "app/views/connected/pages/me/sections/preferences/PreferenceSectionView";

export class UserMeTimezoneFormView extends PreferenceSectionView {
  get className() {
    return "form-timezone-section";
  }

  get template() {
    return UserMeTimezoneFormTemplate;
  }

  override initialize(): void {
    this.listenTo(this.model, "change:timezone", () => this.render());
  }

  templateContext() {
    const timezone = String(this.model.get("timezone") ?? "");
    const all = timeZoneNames();
    // A zone the list lacks stays the member's choice rather than being replaced by the first one.
    return { timezone, zones: timezone && !all.includes(timezone) ? [timezone, ...all] : all };
  }
}

export default UserMeTimezoneFormView;
