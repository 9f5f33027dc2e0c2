// The not-found screen of the error layout.
import { Error404Template } from "app/templates/error/sections/Error404Template";
import { View } from "backbone.marionette";

export class Error404View extends View {
  get template() {
    return Error404Template;
  }
}

export default Error404View;
