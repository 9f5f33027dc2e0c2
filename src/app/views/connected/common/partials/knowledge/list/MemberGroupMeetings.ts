// The signed-in member's own group meetings, read once for a page and shared by its create cards: a list page
// shows a create card every few rows, and each asking for itself read the same list again and again.
import { App } from "app/core/App";
import Backbone from "backbone";
import { Collection } from "quarn/core/Collection";
import { isApiAddress } from "quarn/utils/OriginUtils";
import _ from "underscore";

export type GroupMeetingSummary = { participants?: unknown };

export class MemberGroupMeetings {
  declare on: Backbone.Events["on"];
  declare off: Backbone.Events["off"];
  declare trigger: Backbone.Events["trigger"];
  private reading?: Promise<GroupMeetingSummary[]>;
  private request?: JQuery.jqXHR;

  /** The list, read at the first call and kept; fails when it cannot be read (no member, no address, an error). */
  read(): Promise<GroupMeetingSummary[]> {
    this.reading ??= this.fetch();
    return this.reading;
  }

  /** Reads the list again (after a creation or a removal) and tells "change" with it. */
  refresh(): void {
    this.request?.abort();
    this.reading = undefined;
    this.read().then(
      (list) => this.trigger("change", list),
      () => undefined,
    );
  }

  stop(): void {
    this.request?.abort();
    this.off();
  }

  private fetch(): Promise<GroupMeetingSummary[]> {
    const url = App.user?.get("group_meetings")?.url;
    if (!App.user?.isConnected?.() || !isApiAddress(url))
      return Promise.reject(new Error("no group meetings"));
    const list = new Collection();
    const request = list.fetch({ url }) as JQuery.jqXHR;
    this.request = request;
    return new Promise((resolve, reject) => {
      request.then(
        () => resolve(list.toJSON()),
        () => reject(new Error("group meetings not read")),
      );
    });
  }
}
_.extend(MemberGroupMeetings.prototype, Backbone.Events);
