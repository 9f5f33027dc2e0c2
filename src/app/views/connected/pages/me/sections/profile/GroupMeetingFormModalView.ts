// The group meeting dialog in its least form: the topic's title and text, saved at "/group_meetings/".
// Its wizard (time, sharing, invitations) comes with the group meetings' own pages.
import {
  type KnowledgeFormModalOptions,
  KnowledgeFormModalView,
} from "app/views/connected/pages/me/sections/profile/KnowledgeFormModalView";

export interface GroupMeetingFormModalOptions extends KnowledgeFormModalOptions {
  editMode?: boolean;
  showPermalink?: boolean;
}

export class GroupMeetingFormModalView extends KnowledgeFormModalView {
  constructor(options: GroupMeetingFormModalOptions) {
    super(options);
  }
}

export default GroupMeetingFormModalView;
