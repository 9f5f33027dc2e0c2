// Proposing a meeting to a member on one of the signed-in member's own items: the booking box opens in place;
// a member with no offer nor request is sent to the own request form instead.
import { App } from "app/core/App";
import { UserInstantMeetingTemplate } from "app/templates/connected/pages/users/sections/single/UserInstantMeetingTemplate";
import { BookingView } from "app/views/connected/common/modules/booking/BookingView";
import type Backbone from "backbone";
import { type EventsHash, type RegionsHash, type UIHash, View } from "backbone.marionette";

export class UserInstantMeetingView extends View<Backbone.Model> {
  get className() {
    return "instant-meeting__box";
  }

  get template() {
    return UserInstantMeetingTemplate;
  }

  regions(): RegionsHash {
    return { instantVorbelRegion: ".region-instant-vorbel" };
  }

  ui(): UIHash {
    return {
      btnInstantVorbel: ".btn-instant-meeting",
      btnCancelInstantVorbel: ".region-instant-vorbel .btn-cancel-instant-vorbel",
      text: ".instant-meeting__text",
    };
  }

  events(): EventsHash {
    // The cancel button belongs to the booking box shown in the region. The click bubbles up to
    // this view's element, so it can be handled here as long as the selector still matches the
    // box's markup.
    return {
      "click @ui.btnInstantVorbel": "onBtnInstantVorbelClick",
      "click .region-instant-vorbel .btn-cancel-instant-vorbel": "onBtnCancelInstantVorbel",
    };
  }

  templateContext() {
    const me = App.user;
    // Reads the count held inside a field of the signed-in member. A missing field or a value that
    // isn't a number gives NaN, which becomes 0; a count of "3" gives 3.
    const count = (field: string) => Number(me.get(field)?.count) || 0;
    // Empty name parts are dropped before joining, so a member with only a last name gets no
    // leading space. One offer or one request is enough for canPropose. Without an id the form's
    // path uses "me".
    return {
      name: [this.model.get("first_name"), this.model.get("last_name")].filter(Boolean).join(" "),
      canPropose: count("offers") !== 0 || count("demands") !== 0,
      addRequest: `/users/${encodeURIComponent(String(me.get("id") ?? "me"))}/add_request`,
    };
  }

  onBtnInstantVorbelClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.$(".instant-meeting__text").addClass("hidden");
    // Showing a view in a region destroys the one before it, so each click starts with a new
    // booking box. It is given the member being looked at, not the signed-in one.
    this.showChildView("instantVorbelRegion", new BookingView({ userModel: this.model, context: "user" }));
  }

  onBtnCancelInstantVorbel(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.$(".instant-meeting__text").removeClass("hidden");
    // Emptying the region destroys the booking box along with whatever was entered in it; the text
    // hidden on opening is back by then.
    this.getRegion("instantVorbelRegion").empty();
  }
}

export default UserInstantMeetingView;
