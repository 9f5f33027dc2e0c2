// The session's details; drawn again when the group's texts change.
import { renderMarkdownExternalLink } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import type { AgendaEventModel } from "app/models/AgendaEventModel";
import { groupZone } from "app/models/EventModel";
import {
  type EventDetailsData,
  EventDetailsTemplate,
} from "app/templates/connected/pages/events/sections/EventDetailsTemplate";
import { View } from "backbone.marionette";
import { formatInZone } from "quarn/models/date/ZoneTime";
import { ColorUtils } from "quarn/utils/ColorUtils";

/** Label and oneliner lines paired by position, the shorter list padded with empty lines. */
export function titlePairs(
  labels: string[],
  oneliners: string[],
): Array<{ label: string; oneliner: string }> {
  // Counting by the longer list keeps every line: labels ["A", "B"] with oneliners ["x"] give a
  // count of 2, and so the pairs A with x and B with an empty oneliner.
  const count = Math.max(labels.length, oneliners.length);
  return Array.from({ length: count }, (_v, i) => ({ label: labels[i] ?? "", oneliner: oneliners[i] ?? "" }));
}

/**
 * Works out all display values in serializeData, so each render reads the session and the group's
 * zone afresh.
 */
export class EventDetailsView extends View<AgendaEventModel> {
  constructor(options: { model: AgendaEventModel }) {
    super(options);
    // The render goes through serializeData again, so the gettext strings and the session's labels
    // are looked up anew.
    this.listenTo(App.group, "change:details", this.render);
  }

  get className() {
    return "event__details";
  }

  get template() {
    return EventDetailsTemplate;
  }

  override serializeData(): EventDetailsData {
    const session = this.model;
    // One zone serves the day and both times, so they cannot disagree about the date.
    const zone = groupZone();
    const start = session.get("date")?.start_time;
    // Compared with the start as stored: when the two are equal the end is left out and only the
    // start time is given.
    const end = session.get("date")?.end_time;
    const day = formatInZone(start, zone, gettext("dddd, MMMM Do"));
    const comma = day.indexOf(",");
    // Splits at the first comma only: "Monday, March 3rd" becomes "Monday" and "March 3rd", while
    // a translated format without a comma stays on one line.
    const dayLines = comma < 0 ? [day] : [day.slice(0, comma), day.slice(comma + 1).trim()];
    const venue = session.getVenueLabel();
    // A tag may be an object with a label or a plain value. A null tag becomes an empty string,
    // which is filtered out below.
    const tags = session.getTags().map((tag) => String((tag as { label?: unknown })?.label ?? tag ?? ""));
    return {
      dayLines,
      start: formatInZone(start, zone, "LT"),
      end: start === end ? undefined : formatInZone(end, zone, "LT"),
      typeColor: ColorUtils.hexColor(session.getEventTypeColor()),
      typeLabel: session.getEventTypeLabel() ?? "",
      isPrivate: session.isPrivate(),
      titles: titlePairs(session.getLabels(), session.getOneliners()),
      description: renderMarkdownExternalLink(session.getDescription() ?? ""),
      tags: tags.filter((tag) => tag !== ""),
      venue: venue || undefined,
    };
  }
}

export default EventDetailsView;
