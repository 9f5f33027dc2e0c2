// A group meeting: a knowledge item of kind "G" at "/group_meetings/", with its invite, join and leave actions.
import { postAction } from "quarn/mixins/models/ServerActions";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { Global } from "quarn/settings/Global";
import { Session } from "quarn/settings/Session";

/** A group meeting holds five people, the host included. */
export const GROUP_MEETING_CAPACITY = 5;

/** A new group meeting may be proposed only once each of the member's own has filled up. */
export function canCreateGroupMeeting(meetings: Array<{ participants?: unknown }>): boolean {
  return meetings.every(
    (meeting) =>
      Array.isArray(meeting?.participants) && meeting.participants.length >= GROUP_MEETING_CAPACITY,
  );
}

export class GroupMeetingModel extends KnowledgeModel {
  /** Invites the members of `participants` (ids; empty entries dropped) through the record's invite address. */
  share(participants: unknown[]): JQuery.jqXHR {
    const ids = (Array.isArray(participants) ? participants : [])
      .filter((id) => id !== undefined && id !== null && id !== 0 && id !== "")
      .map(String)
      .join(",");
    return postAction(this.get("notify_url"), { data: { participants: ids } });
  }

  register(): JQuery.jqXHR {
    return postAction(this.get("register_url"));
  }

  unregister(): JQuery.jqXHR {
    return postAction(this.get("unregister_url"));
  }

  /** The public page of the group meeting, on the group's public address. */
  getPermalink(): string | undefined {
    if (this.isNew()) return undefined;
    const base = String(Session.group?.get("public_url") ?? "").replace(/\/+$/, "");
    return `${base}/huddlars/${encodeURIComponent(String(this.id))}`;
  }
}
GroupMeetingModel.prototype.urlRoot = () => `${Global.urls.api}/group_meetings/`;

export default GroupMeetingModel;
