// Shown by a day without items when the read failed: the message and a button that reads again.
import { type EventsHash, View } from "backbone.marionette";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import { CalendarLoadErrorTemplate } from "modules/calendar/templates/CalendarLoadErrorTemplate";
import { useSafeRenderer } from "modules/calendar/views/Renderer";

export class CalendarLoadErrorView extends View<any> {
  get tagName() {
    return "li";
  }

  get className() {
    return "calendar__error";
  }

  get template() {
    return CalendarLoadErrorTemplate;
  }

  events(): EventsHash {
    return { "click .calendar__retry-btn": "onRetry" };
  }

  onRender(): void {
    this.el.setAttribute("role", "alert");
  }

  onRetry(): void {
    (this.getOption("radio") as CalendarBus).execute("sessions:retry");
  }
}
useSafeRenderer(CalendarLoadErrorView);

export default CalendarLoadErrorView;
