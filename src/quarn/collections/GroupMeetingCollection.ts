// The group's group meetings at "/group_meetings/", with the spreadsheet export of knowledge lists.
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";

export class GroupMeetingCollection extends KnowledgeCollection {
  protected override address(): string {
    return "/group_meetings/";
  }
}

export default GroupMeetingCollection;
