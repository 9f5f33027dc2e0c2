// The group meetings every screen uses: the library's list, holding group meeting records.
import { GroupMeetingModel } from "app/models/GroupMeetingModel";
import { GroupMeetingCollection as BaseGroupMeetingCollection } from "quarn/collections/GroupMeetingCollection";

export class GroupMeetingCollection extends BaseGroupMeetingCollection {}
GroupMeetingCollection.prototype.model = GroupMeetingModel as any;

export default GroupMeetingCollection;
