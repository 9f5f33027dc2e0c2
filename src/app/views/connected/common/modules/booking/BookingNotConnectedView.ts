// The booking box's screen for a signed-out visitor: sign up or sign in, staying on the page.
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { BookingNotConnectedTemplate } from "app/templates/connected/common/modules/booking/BookingBlockingTemplates";
import { firstName } from "app/views/connected/common/modules/booking/BookingUtils";
import { type EventsHash, View } from "backbone.marionette";
import type { MeetingModel } from "quarn/models/MeetingModel";

export class BookingNotConnectedView extends View<MeetingModel> {
  get template() {
    return BookingNotConnectedTemplate;
  }

  templateContext() {
    // The model and its owner may both be absent; the name is then an empty string, which the
    // template must cope with.
    return { firstName: firstName(this.model?.get("knowledge")?.user), isDefault: App.group.isDefault() };
  }

  events(): EventsHash {
    return { "click .btn-signup": "onSignUp", "click .btn-login": "onLogin" };
  }

  private redirect(): string {
    // Holds the path and the query but not the fragment, so a "#..." part of the address is not
    // restored after signing in.
    return `${window.location.pathname}${window.location.search}`;
  }

  onSignUp(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // Stops the click from reaching handlers outside the box, while preventDefault keeps the
    // browser from following the button's own link or submitting a form.
    event.stopPropagation();
    getChannel("auth").execute("showSignUp", { redirect: this.redirect() });
  }

  onLogin(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    getChannel("auth").execute("showLogin", { redirect: this.redirect() });
  }
}

export default BookingNotConnectedView;
