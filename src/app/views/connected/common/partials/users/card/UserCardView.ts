// The member card in its least form (the member directory brings the full card): the member's avatar, name,
// occupation and a button to the member's page, drawn again on every change of the record.
import "../../../../../../../../www/css/item.css";
import { App } from "app/core/App";
import { UserCardTemplate } from "app/templates/connected/common/partials/users/card/UserCardTemplate";
import { AvatarView } from "app/views/common/partials/avatars/AvatarView";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import { localizedEntry } from "quarn/utils/L10nUtils";

export interface UserCardOptions {
  model: Backbone.Model;
  cta?: string;
}

export function fullName(model: Backbone.Model): string {
  return [model.get("first_name"), model.get("last_name")]
    .filter((part) => typeof part === "string" && part !== "")
    .join(" ");
}

export class UserCardView extends View<Backbone.Model> {
  declare options: UserCardOptions & Record<string, unknown>;

  get className() {
    return "user-card";
  }

  get template() {
    return UserCardTemplate;
  }

  regions(): RegionsHash {
    return { avatarRegion: ".region-avatar" };
  }

  modelEvents() {
    return { change: "render" };
  }

  templateContext() {
    const entry: Record<string, unknown> = localizedEntry(this.model.get("profile")?.details ?? []);
    const position = typeof entry.position === "string" ? entry.position : "";
    const company = typeof entry.company === "string" ? entry.company : "";
    const subtitle =
      position && company
        ? interpolate(gettext("%(position)s at %(company)s"), { position, company }, true)
        : position || company;
    const cta = this.options.cta;
    return {
      link: `/users/${encodeURIComponent(String(this.model.id ?? ""))}/`,
      name: fullName(this.model),
      subtitle,
      cta:
        typeof cta === "string" && cta !== ""
          ? cta
          : App.group.isConference()
            ? gettext("View participant")
            : gettext("View user"),
    };
  }

  onRender(): void {
    this.showChildView(
      "avatarRegion",
      new AvatarView({ avatar: this.model.get("avatar"), fullname: fullName(this.model), size: "l" }),
    );
  }
}

export default UserCardView;
