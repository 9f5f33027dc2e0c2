// One busy period of the editor; its "x" takes the first equal period off the list.
import { App } from "app/core/App";
import { UnavailabilityItemTemplate } from "app/templates/connected/pages/me/sections/preferences/UnavailabilityItemTemplate";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";
import { formatInZone } from "quarn/models/date/ZoneTime";

export interface Period {
  start_time: string;
  end_time: string;
}

/** The group's zone, or none (the device's) when it names none. */
export function groupZone(): string | undefined {
  const zone = App.group?.get("timezone");
  return typeof zone === "string" && zone !== "" ? zone : undefined;
}

/** The parts of a period as it is read: its day ("dddd Do") and its start and end times ("LT"). */
export function periodParts(
  period: Partial<Period>,
  zone = groupZone(),
): { day: string; start: string; end: string } {
  return {
    day: formatInZone(period.start_time, zone, "dddd Do"),
    start: formatInZone(period.start_time, zone, "LT"),
    end: formatInZone(period.end_time, zone, "LT"),
  };
}

/** "Monday 19th, from 8:00 AM to 6:00 PM". */
export function describePeriod(period: Partial<Period>, zone = groupZone()): string {
  const { day, start, end } = periodParts(period, zone);
  return `${day}, ${gettext("from")} ${start} ${gettext("to")} ${end}`;
}

export class UnavailabilityItemView extends View<Backbone.Model> {
  get tagName() {
    return "li";
  }

  get className() {
    return "pref-busy__item";
  }

  get template() {
    return UnavailabilityItemTemplate;
  }

  events(): EventsHash {
    return { "click .pref-busy__remove": "onRemoveTap" };
  }

  templateContext() {
    return periodParts(this.model.toJSON());
  }

  onRemoveTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const list = this.model.collection;
    if (!list) return;
    const { start_time, end_time } = this.model.toJSON();
    const first = list.find((m) => m.get("start_time") === start_time && m.get("end_time") === end_time);
    if (first) list.remove(first);
  }
}

export default UnavailabilityItemView;
