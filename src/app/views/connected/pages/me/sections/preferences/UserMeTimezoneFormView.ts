// The member's time zone, picked among every zone the web view knows.
import { UserMeTimezoneFormTemplate } from "app/templates/connected/pages/me/sections/preferences/UserMeTimezoneFormTemplate";
import { PreferenceSectionView } from "app/views/connected/pages/me/sections/preferences/PreferenceSectionView";

let zones: string[] | null = null;

/** Every zone name of the time-zone database as the web view lists them, read once. */
export function timeZoneNames(): string[] {
  if (zones) return zones;
  const intl = Intl as typeof Intl & { supportedValuesOf?: (key: string) => string[] };
  try {
    zones = intl.supportedValuesOf ? intl.supportedValuesOf("timeZone") : [];
  } catch {
    zones = [];
  }
  return zones;
}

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
