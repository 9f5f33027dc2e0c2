// The member card's footer: the member's last connection, counted back from now, and the place near which.
import { UserCardFooterTemplate } from "app/templates/connected/common/partials/users/card/UserCardFooterTemplate";
import type Backbone from "backbone";
import { View } from "backbone.marionette";
import { html, type SafeHtml } from "quarn/core/html";
import { dayjs } from "quarn/models/date/ZoneTime";

/** "Last connection ..." from the earlier of now and the last activity, with the place's label when known. */
export function lastConnection(model: Backbone.Model, now = Date.now()): string {
  const last = Date.parse(String(model.get("last_active") ?? ""));
  const at = Number.isFinite(last) ? Math.min(last, now) : now;
  const timeago = dayjs(at).from(dayjs(now));
  const place = model.get("place")?.label;
  return typeof place === "string" && place !== ""
    ? interpolate(gettext("Last connection %(timeago)s near %(place)s"), { timeago, place }, true)
    : interpolate(gettext("Last connection %(timeago)s"), { timeago }, true);
}

/** The footer's element with its content, for a card drawn in one piece. */
export function footerMarkup(model: Backbone.Model): SafeHtml {
  return html`<footer class="user-card__footer">${UserCardFooterTemplate({ text: lastConnection(model) })}</footer>`;
}

export class UserCardFooterView extends View<Backbone.Model> {
  get tagName() {
    return "footer";
  }

  get className() {
    return "user-card__footer";
  }

  get template() {
    return UserCardFooterTemplate;
  }

  override serializeData() {
    return { text: lastConnection(this.model) };
  }
}

export default UserCardFooterView;
