// The connection-error screen: why the server may be out of reach, and a button that loads the page again.
import { ErrorConnectionTemplate } from "app/templates/error/sections/ErrorConnectionTemplate";
import { type EventsHash, View } from "backbone.marionette";

export class ErrorConnectionView extends View {
  get className() {
    return "group-error";
  }

  get template() {
    return ErrorConnectionTemplate;
  }

  events(): EventsHash {
    return { "click .group-error__reload": "reload" };
  }

  reload(): void {
    window.location.reload();
  }
}

export default ErrorConnectionView;
