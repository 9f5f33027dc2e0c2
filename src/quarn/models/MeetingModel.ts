// A one-to-one meeting as the booking box and the meeting pages keep it, with the status derived from its
// fields and the clock: timing, date, place and review states (app/models/MeetingModel, of the same name, is
// an agenda item).
import { Ajax } from "quarn/core/Ajax";
import { Model } from "quarn/core/Model";
import { postAction } from "quarn/mixins/models/ServerActions";
import { dayjs, formatInZone, toInstant } from "quarn/models/date/ZoneTime";
import { Global } from "quarn/settings/Global";
import { Session } from "quarn/settings/Session";
import { localizedEntry } from "quarn/utils/L10nUtils";

/** What a list of the member's meetings shows of one: the other member, the topic, when and where, activity. */
export interface MeetingSummary {
  href: string;
  unread: boolean;
  name: string;
  title: string;
  cancelled: boolean;
  day?: string;
  hours?: string;
  placeLabel?: string;
  placeAddress?: string;
  updated: string;
}

function firstOf(value: unknown): any {
  return Array.isArray(value) ? value[0] : undefined;
}

export type Timing = "cancelled" | "before" | "now" | "after";

export interface DateStatus {
  isDone: boolean;
  isWaiting: boolean;
  isExpired: boolean;
}

export interface PlaceStatus {
  isDone: boolean;
  isWaiting: boolean;
}

export interface EvaluationStatus {
  isDone: boolean;
  isWaiting: boolean;
}

export interface MeetingStatus {
  timing: Timing;
  before?: { isOneClickAcceptable: boolean; date: DateStatus; place: PlaceStatus };
  after?: { evaluation: EvaluationStatus };
}

export interface RequestOptions {
  success?: (...args: any[]) => void;
  error?: (...args: any[]) => void;
}

function list(value: unknown): any[] {
  return Array.isArray(value) ? value : [];
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

export class MeetingModel extends Model {
  getTiming(): Timing {
    if (this.get("state") === "CANCELLED" || this.get("cancelled") === true) return "cancelled";
    const date = this.get("date");
    if (date && present(date.start_time) && date.start_time !== "") {
      const now = Date.now();
      // An end that is missing or unreadable is NaN, never before now: a started meeting then stays "now".
      if (toInstant(date.end_time) < now) return "after";
      if (toInstant(date.start_time) <= now) return "now";
    }
    return "before";
  }

  getDateStatus(): DateStatus {
    const agreed = present(this.get("date"));
    return {
      isDone: agreed,
      isWaiting: !agreed && !list(this.get("date_set")).some((slot) => slot?.my_vote),
      isExpired: !agreed && !present(this.get("selected_date")),
    };
  }

  getPlaceStatus(): PlaceStatus {
    const agreed = present(this.get("place"));
    return {
      isDone: agreed,
      isWaiting: !agreed && !list(this.get("place_set")).some((place) => place?.my_vote),
    };
  }

  getEvaluationStatus(): EvaluationStatus {
    const evaluations = this.get("evaluation_set");
    const participants = this.get("participants");
    return {
      isDone:
        Array.isArray(evaluations) &&
        Array.isArray(participants) &&
        evaluations.length >= participants.length,
      isWaiting: !list(evaluations).some((evaluation) => evaluation?.user?.is_me === true),
    };
  }

  /** Only the first proposed slot and place count, and any recorded vote (0 included) rules it out. */
  getIsOneClickAcceptable(): boolean {
    const dates = this.get("date_set");
    if (!Array.isArray(dates) || dates.length === 0) return false;
    if (present(dates[0]?.my_vote)) return false;
    const places = this.get("place_set");
    if (!Array.isArray(places) || places.length === 0) return false;
    return !present(places[0]?.my_vote);
  }

  getStatus(): MeetingStatus {
    const timing = this.getTiming();
    if (timing === "before") {
      return {
        timing,
        before: {
          isOneClickAcceptable: this.getIsOneClickAcceptable(),
          date: this.getDateStatus(),
          place: this.getPlaceStatus(),
        },
      };
    }
    if (timing === "after") return { timing, after: { evaluation: this.getEvaluationStatus() } };
    return { timing };
  }

  isPending(): boolean {
    return this.get("state") === "PENDING";
  }

  isGroupMeeting(): boolean {
    const kind = this.get("typeof") || this.get("knowledge")?.typeof || "";
    return String(kind).toLowerCase() === "g";
  }

  /** The participant who is not the signed-in member, as the member's own list of meetings gives it. */
  getOtherParticipant(): any {
    const participants = this.get("participants");
    return Array.isArray(participants) ? participants.find((p) => p && p.is_me === false) : undefined;
  }

  /** The other participant's first and last names, or the empty text. */
  getOtherName(): string {
    const other = this.getOtherParticipant();
    return other ? `${other.first_name ?? ""} ${other.last_name ?? ""}` : "";
  }

  /**
   * Where the meeting opens: a group meeting on its own page, whose id is its item's (the meeting's own number is
   * no group meeting's), else the meeting's page; a group meeting whose item has no id opens the meeting's page.
   */
  pagePath(): string {
    const itemId = this.get("knowledge")?.id;
    if (
      this.isGroupMeeting() &&
      (typeof itemId === "number" || (typeof itemId === "string" && itemId !== ""))
    )
      return `/huddlars/${encodeURIComponent(String(itemId))}`;
    return `/meetings/${encodeURIComponent(String(this.get("id") ?? ""))}`;
  }

  /** The meeting as a list shows it: times in the group's zone, no street address in a conference. */
  getSummary(): MeetingSummary {
    const knowledge = this.get("knowledge");
    const cancelled = this.getTiming() === "cancelled";
    const zone = Global.timezone;
    const summary: MeetingSummary = {
      href: this.pagePath(),
      unread: this.get("unread") === true,
      name: this.getOtherName(),
      title: knowledge ? String(localizedEntry(knowledge.details).label ?? "") : "",
      cancelled,
      updated: "",
    };
    if (!cancelled) {
      const slot = this.get("date") || this.get("selected_date") || firstOf(this.get("date_set"));
      const start = slot ? formatInZone(slot.start_time, zone, "LT") : "";
      if (slot && start) {
        const end = formatInZone(slot.end_time, zone, "LT");
        summary.day = formatInZone(slot.start_time, zone, gettext("dddd, MMMM Do"));
        summary.hours = end ? `${start} - ${end}` : start;
      }
      const place = this.get("place") || this.get("selected_place") || firstOf(this.get("place_set"));
      if (place) {
        const details = localizedEntry(place.details);
        summary.placeLabel = String(details.label ?? "");
        if (Session.group?.get("category") !== "conference")
          summary.placeAddress = String(details.address ?? "");
      }
    }
    const stamp = toInstant(this.get("timestamp"));
    const now = Date.now();
    summary.updated = dayjs(Number.isFinite(stamp) ? Math.min(stamp, now) : now).fromNow();
    return summary;
  }

  /** Posts the member's review; the reply's fields are merged into the record before `success` hears. */
  setEvaluation(data: unknown, options: RequestOptions = {}): JQuery.jqXHR {
    return Ajax({
      url: `${this.url()}set_evaluation/`,
      type: "POST",
      data: JSON.stringify(data ?? {}),
      contentType: "application/json",
      dataType: "json",
      success: (reply: unknown, textStatus: string, xhr: JQuery.jqXHR) => {
        if (reply && typeof reply === "object") this.set(reply as Record<string, unknown>);
        options.success?.(reply, textStatus, xhr);
      },
      error: (xhr: JQuery.jqXHR, textStatus: string, errorThrown: string) => {
        options.error?.(xhr, textStatus, errorThrown);
      },
    });
  }

  register(): JQuery.jqXHR {
    return postAction(this.get("register_url"));
  }

  unregister(): JQuery.jqXHR {
    return postAction(this.get("unregister_url"));
  }
}
MeetingModel.prototype.urlRoot = () => `${Global.urls.api}/meetings/`;

export default MeetingModel;
