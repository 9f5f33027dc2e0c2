// A strip of day columns as wide as its days, moved by a transform one column per step of `index`.

import { Behavior } from "backbone.marionette";
import type { CalendarModel } from "modules/calendar/models/CalendarModel";
import { TransformUtils } from "quarn/utils/TransformUtils";

/**
 * Sizes the view's element so that each day takes an equal share of the visible width, then shifts
 * it as the state's index changes. Rendering sets the width before the shift; a later index change
 * only shifts.
 */
export class CalendarStripBehavior extends Behavior {
  declare private state?: CalendarModel;

  onInitialize(): void {
    this.state = this.view.getOption("state") as CalendarModel | undefined;
    if (this.state) this.listenTo(this.state, "change:index", this.move);
  }

  private count(): number {
    return (this.state?.get("days") ?? []).length;
  }

  onRender(): void {
    const days = this.count();
    const visible = Math.max(1, Number(this.state?.get("visibleDaysCount")) || 1);
    const el = this.view.el as HTMLElement;
    el.style.width = `${Number(((100 * days) / visible).toFixed(4))}%`;
    if (days > visible) this.move();
    else el.style.transform = "";
  }

  move(): void {
    const days = this.count();
    if (days === 0) return;
    const index = Number(this.state?.get("index")) || 0;
    // A percentage in a CSS translate refers to the element's own width, so one column is 100 /
    // days: with 5 days and index 2 the shift is -40%.
    const shift = -(100 / days) * index;
    (this.view.el as HTMLElement).style.transform = TransformUtils.translateX(`${Number(shift.toFixed(4))}%`);
  }
}

export default CalendarStripBehavior;
