// The group meetings every screen uses: quarn/collections/GroupMeetingCollection, of the same name, holding
// the application's group meeting records.
import { GroupMeetingModel } from "app/models/GroupMeetingModel";
import { GroupMeetingCollection as BaseGroupMeetingCollection } from "quarn/collections/GroupMeetingCollection";

export class GroupMeetingCollection extends BaseGroupMeetingCollection {}
GroupMeetingCollection.prototype.model = GroupMeetingModel as any;

export default GroupMeetingCollection;
