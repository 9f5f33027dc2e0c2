// The sticky top bar: it shows itself once the page has scrolled past the first day label.
import type Backbone from "backbone";
import { type RegionsHash, View, type ViewOptions } from "backbone.marionette";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import type { CalendarModel } from "modules/calendar/models/CalendarModel";
import { CalendarTopbarTemplate } from "modules/calendar/templates/CalendarTopbarTemplate";
import { CalendarControlsView } from "modules/calendar/views/CalendarControlsView";
import { CalendarTopbarDaysView } from "modules/calendar/views/CalendarTopbarDaysView";
import { useSafeRenderer } from "modules/calendar/views/Renderer";

/**
 * Builds a bar of paging controls and day labels whose visibility is one class on its element.
 * CalendarView compares the scroll position with its threshold and executes `topbar:show` or
 * `topbar:hide`; the handlers set here at render add or remove the class, so repeating a command
 * changes nothing.
 */
const VISIBLE = "calendar__topbar--visible";

export interface CalendarTopbarOptions extends ViewOptions<CalendarModel> {
  model: CalendarModel;
  radio: CalendarBus;
  /** The calendar's days, for the strip of labels. */
  days: Backbone.Collection;
}

export class CalendarTopbarView extends View<CalendarModel> {
  /**
   * An arrow field keeps `this` bound when the radio calls it, and gives `onRender` and
   * `onDestroy` the same function to register and remove.
   */
  private readonly show = (): void => {
    this.el.classList.add(VISIBLE);
  };

  private readonly hide = (): void => {
    this.el.classList.remove(VISIBLE);
  };

  constructor(options: CalendarTopbarOptions) {
    super(options);
  }

  get className() {
    return "calendar__topbar";
  }

  get template() {
    return CalendarTopbarTemplate;
  }

  regions(): RegionsHash {
    return { controlsRegion: ".region-topbar-controls", daysRegion: ".region-topbar-days" };
  }

  // Set here, not at construction: the handlers are fields, assigned after the framework's constructor has run.
  onRender(): void {
    const radio = this.getOption("radio") as CalendarBus;
    radio.setHandler("topbar:show", this.show);
    radio.setHandler("topbar:hide", this.hide);
    const days = this.getOption("days") as Backbone.Collection;
    this.showChildView("controlsRegion", new CalendarControlsView({ model: this.model }));
    // The calendar model goes to the strip as `state` and to the controls as `model`, so both work
    // from one object, the one the columns also receive.
    this.showChildView(
      "daysRegion",
      new CalendarTopbarDaysView({ collection: days, state: this.model, radio }),
    );
  }

  onDestroy(): void {
    const radio = this.getOption("radio") as CalendarBus;
    // The function is passed along with the name, to identify this bar's own handler.
    radio.removeHandler("topbar:show", this.show);
    radio.removeHandler("topbar:hide", this.hide);
  }
}
useSafeRenderer(CalendarTopbarView);

export default CalendarTopbarView;
