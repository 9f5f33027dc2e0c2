// A one-to-one meeting and the status derived from its fields and the clock: timing, date, place and review states.
import { Ajax } from "quarn/core/Ajax";
import { Model } from "quarn/core/Model";
import { postAction } from "quarn/mixins/models/ServerActions";
import { toInstant } from "quarn/models/date/ZoneTime";
import { Global } from "quarn/settings/Global";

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
