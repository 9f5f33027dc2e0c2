// The strip of day columns; it answers where today's first running item stands on the page.
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";
import { CalendarStripBehavior } from "modules/calendar/behaviors/CalendarStripBehavior";
import type { CalendarBus } from "modules/calendar/CalendarBus";
import { CalendarDayView } from "modules/calendar/views/CalendarDayView";
import { useSafeRenderer } from "modules/calendar/views/Renderer";
import { toInstant } from "quarn/models/date/ZoneTime";

export class CalendarDaysView extends CollectionView<Backbone.Model, Backbone.Collection, CalendarDayView> {
  private readonly nowScrollTop = (): number | undefined => {
    const radio = this.getOption("radio") as CalendarBus;
    const zone = radio.request<string>("timezone");
    const today = radio.request<string>("today");
    const column = this.children.find((child) => child.model.get("day") === today);
    if (!column) return 0;
    column.draw();
    const item = column.firstRunningItem(Date.now(), (time) => toInstant(time, zone));
    if (!item) return undefined;
    const slot = this.el.querySelector(`.calendar__slot[data-id="${CSS.escape(String(item.id))}"]`);
    if (!slot) return undefined;
    return slot.getBoundingClientRect().top + window.scrollY;
  };

  // Answered from the first render: the answer is a field, assigned after the framework's constructor has run.
  onRender(): void {
    (this.getOption("radio") as CalendarBus).reply("nowScrollTop", this.nowScrollTop);
  }

  get tagName() {
    return "ul";
  }

  get className() {
    return "calendar__days";
  }

  get childView() {
    return CalendarDayView;
  }

  behaviors() {
    return [CalendarStripBehavior];
  }

  childViewOptions() {
    return { radio: this.getOption("radio"), state: this.getOption("state") };
  }

  onDestroy(): void {
    (this.getOption("radio") as CalendarBus).removeReply("nowScrollTop", this.nowScrollTop);
  }
}
useSafeRenderer(CalendarDaysView);

export default CalendarDaysView;
