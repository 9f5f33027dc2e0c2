// The group meetings of the group at "/group_meetings/": a new one placed in it is created with a POST there.
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";

export class GroupMeetingCollection extends KnowledgeCollection {
  protected override address(): string {
    return "/group_meetings/";
  }
}

export default GroupMeetingCollection;
