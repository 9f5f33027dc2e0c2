// A group meeting: a knowledge item of kind "G" with its own address root, "/group_meetings/".
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { Global } from "quarn/settings/Global";

export class GroupMeetingModel extends KnowledgeModel {}
GroupMeetingModel.prototype.urlRoot = () => `${Global.urls.api}/group_meetings/`;

export default GroupMeetingModel;
