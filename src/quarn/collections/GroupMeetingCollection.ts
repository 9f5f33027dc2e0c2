// The library's list of the group's group meetings at "/group_meetings/", with the spreadsheet export of
// knowledge lists; app/collections/GroupMeetingCollection, of the same name, is this list holding the
// application's records.
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";

export class GroupMeetingCollection extends KnowledgeCollection {
  protected override address(): string {
    return "/group_meetings/";
  }
}

export default GroupMeetingCollection;
