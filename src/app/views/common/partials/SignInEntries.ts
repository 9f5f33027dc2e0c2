// The headers' "Log in" and "Sign up" buttons: each opens its dialog over the current page (the address stays),
// and the tap goes no further than the button.
import { getChannel } from "app/core/ChannelFactory";
import type { EventsHash } from "backbone.marionette";

function opens(dialog: "showLogin" | "showSignUp") {
  return (event: JQuery.TriggeredEvent): void => {
    event.preventDefault();
    event.stopPropagation();
    getChannel("auth").execute(dialog);
  };
}

export function signInEntryEvents(): EventsHash {
  return { "click .btn-login": opens("showLogin"), "click .btn-signup": opens("showSignUp") };
}
