// The booking box of a one-to-one meeting, in its least form: it keeps the meeting record it books and tells
// the `meetings` channel of that record's news (the header's meetings menu follows them). Its screens come
// with the booking box itself.
import { getChannel } from "app/core/ChannelFactory";
import type Backbone from "backbone";
import { View } from "backbone.marionette";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { MeetingModel } from "quarn/models/MeetingModel";

export interface BookingOptions {
  knowledgeModel?: KnowledgeModel;
  meetingModel?: MeetingModel;
  userModel?: Backbone.Model;
  context?: "knowledge" | "meeting" | "user";
  action?: string;
}

export class BookingView extends View<MeetingModel> {
  declare options: BookingOptions & Record<string, unknown>;
  declare meetingModel: MeetingModel;

  constructor(options: BookingOptions = {}) {
    super(options);
    this.meetingModel =
      options.meetingModel ??
      new MeetingModel(
        options.knowledgeModel
          ? { knowledge: options.knowledgeModel.toJSON() }
          : options.userModel
            ? { other_participant: options.userModel.toJSON() }
            : {},
      );
    const meetings = getChannel("meetings");
    this.listenTo(this.meetingModel, "change", () => {
      const record = this.meetingModel;
      if (record.hasChanged("id") && !record.isNew()) meetings.trigger("collection:model:add", record);
      else if (record.hasChanged("cancelled") && record.get("cancelled") === true)
        meetings.trigger("collection:model:remove", record);
      else if (!record.isNew()) meetings.trigger("collection:model:change", record);
    });
  }

  get className() {
    return "booking";
  }

  get template() {
    return () => "";
  }
}

export default BookingView;
