// The library's group: identity, category, add-ons, locales and making it the current group;
// app/models/GroupModel, of the same name, adds the texts, settings, pictures and feature switches the
// screens read.
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";

export class GroupModel extends Model {
  override defaults(): any {
    return { category: "default", extra_data: {} };
  }

  /** The open platform: no category, an empty one, or "default". */
  isDefault(): boolean {
    const category = this.get("category");
    return !category || category === "default";
  }

  isConference(): boolean {
    return this.get("category") === "conference";
  }

  hasAddOn(key: string): boolean {
    const addons = this.get("addons");
    return Boolean(addons && typeof addons === "object" && addons[key]);
  }

  /** The group's locales; without a `locales` field, those of its localized details, in order. */
  getLocales(): string[] {
    const locales = this.get("locales");
    if (Array.isArray(locales)) return locales;
    const details = this.get("details");
    if (!Array.isArray(details)) return [];
    return details
      .map((entry: any) => entry?.locale)
      .filter((locale: unknown): locale is string => locale != null);
  }

  /** Makes this the group that every request names, and its zone the one times are shown in. */
  activate(): void {
    const id = this.get("id");
    if (id != null && id !== "") {
      Global.group = id;
      StorageUtils.setCookie("group", String(id), undefined, "/");
      StorageUtils.setLocal("group", String(id));
    }
    Global.timezone = this.get("timezone");
  }
}
GroupModel.prototype.urlRoot = () => `${Global.urls.api}/groups/`;

export default GroupModel;
