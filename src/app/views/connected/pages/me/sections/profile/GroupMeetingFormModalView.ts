// The group meeting dialog: a wizard of three steps (topic, time, sharing) over one group meeting record.
import "../../../../../../../../www/css/group-meetings.css";
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { GroupMeetingFormModalTemplate } from "app/templates/connected/pages/me/sections/profile/GroupMeetingFormModalTemplate";
import { LocalizedTabView } from "app/views/common/nav/LocalizedTabView";
import { GroupMeetingDescriptionView } from "app/views/connected/pages/me/sections/profile/GroupMeetingDescriptionView";
import { GroupMeetingShareView } from "app/views/connected/pages/me/sections/profile/GroupMeetingShareView";
import {
  type Availability,
  GroupMeetingTimepickerView,
} from "app/views/connected/pages/me/sections/profile/GroupMeetingTimepickerView";
import Backbone from "backbone";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";
import { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import { AvailabilityCollection } from "quarn/collections/user/AvailabilityCollection";
import { Ajax } from "quarn/core/Ajax";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { Global } from "quarn/settings/Global";
import _ from "underscore";

/**
 * Runs the dialog as a small state machine: the steps report on a private event bus, and the
 * dialog answers by swapping regions or closing. The usual path is description, time, then
 * sharing, all over the same model. Edit mode, or a moderated group whose meeting is not
 * validated, ends it after the time step, while showPermalink opens sharing directly. The
 * availability is requested once per render and passed to the time step as a promise.
 */
export interface GroupMeetingFormModalOptions {
  model: KnowledgeModel;
  editMode?: boolean;
  showPermalink?: boolean;
}

export type Vent = Backbone.Events;

/** The member's busy intervals and the group's free space for group meetings, read in parallel. */
export function requestAvailability(groupId: unknown): Promise<Availability> {
  const busy = new AvailabilityCollection([], { userId: "me" });
  const busyRead = new Promise<TimeSlotCollection>((resolve, reject) => {
    // A failed read of the busy intervals rejects the combined result, because Promise.all rejects
    // as soon as one part does; the free space read below resolves either way.
    busy.fetch({ success: () => resolve(busy), error: () => reject(new Error("unavailability")) });
  });
  const freeRead = new Promise<TimeSlotCollection>((resolve) => {
    Ajax({
      url: `${Global.urls.api}/groups/${encodeURIComponent(String(groupId ?? ""))}/group_meetings_availability/`,
      type: "GET",
      dataType: "json",
    }).then(
      (reply: unknown) => resolve(new TimeSlotCollection(Array.isArray(reply) ? reply : [])),
      // No free space read is no free space.
      () => resolve(new TimeSlotCollection([])),
    );
  });
  return Promise.all([busyRead, freeRead]).then(([busySlots, free]) => ({ busy: busySlots, free }));
}

export class GroupMeetingFormModalView extends View<KnowledgeModel> {
  declare options: GroupMeetingFormModalOptions;
  declare vent: Vent;
  declare others: any[];
  declare availability?: Promise<Availability>;

  constructor(options: GroupMeetingFormModalOptions) {
    super(options);
    // Each dialog gets its own bus, so the events of one dialog's steps do not reach another
    // dialog.
    this.vent = _.extend({}, Backbone.Events);
    const participants = this.model.get("participants");
    // Keeps the participants other than the member: an entry without is_me counts as someone else,
    // so [{ is_me: true }, {}] leaves one. The count decides whether the time can still be
    // changed.
    this.others = (Array.isArray(participants) ? participants : []).filter((p) => p?.is_me !== true);
    this.listenTo(this.vent, "description:next", this.showTime);
    this.listenTo(this.vent, "description:save", this.close);
    this.listenTo(this.vent, "timepicker:back", this.showDescription);
    this.listenTo(this.vent, "timepicker:done", this.onTimeDone);
    this.listenTo(this.vent, "shared", this.close);
    // A deletion made in the description step reaches the dialog this way, through the model and
    // not the bus.
    this.listenTo(this.model, "destroy", this.close);
  }

  get template() {
    return GroupMeetingFormModalTemplate;
  }

  behaviors(): BehaviorsList {
    return [ModalBehavior];
  }

  regions(): RegionsHash {
    return {
      descriptionRegion: ".group-meeting-step--description",
      timeRegion: ".group-meeting-step--time",
      shareRegion: ".group-meeting-step--share",
    };
  }

  templateContext() {
    const title = this.model.isNew()
      ? gettext("New Huddlar")
      : String(getChannel("l10n").request("localizeField", this.model.get("details"), "label") ?? "");
    return { title };
  }

  onRender(): void {
    document.body.classList.add("modal-relative");
    // Read only where the time step can be reached: for a new meeting, or one that nobody else
    // takes part in. Otherwise the promise stays undefined and showTime does nothing.
    if (this.model.isNew() || this.others.length === 0) {
      this.availability = requestAvailability(App.group.get("id"));
      // A failure is read by the time step; nobody else waits on it.
      this.availability.catch(() => undefined);
    }
    if (this.options.showPermalink) this.showShare(false);
    else this.showDescription();
  }

  private showDescription(): void {
    // On the first render the region is already empty and this has no effect; on the way back from
    // the time step it destroys that step's view.
    this.getRegion("timeRegion").empty();
    this.showChildView(
      "descriptionRegion",
      new LocalizedTabView({
        model: this.model,
        view: GroupMeetingDescriptionView,
        viewData: { vent: this.vent, others: this.others },
      }),
    );
  }

  private showTime(): void {
    if (!this.availability) return;
    this.getRegion("descriptionRegion").empty();
    // The promise is the one made at render, so going back and forth between the steps sends no
    // new request.
    this.showChildView(
      "timeRegion",
      new GroupMeetingTimepickerView({ model: this.model, availability: this.availability, vent: this.vent }),
    );
  }

  private showShare(showSuccessMessage: boolean): void {
    this.showChildView(
      "shareRegion",
      new GroupMeetingShareView({ model: this.model, vent: this.vent, showSuccessMessage }),
    );
  }

  private onTimeDone(): void {
    // An edit ends here, with no sharing step after it.
    if (this.options.editMode) {
      this.close();
      return;
    }
    this.getRegion("timeRegion").empty();
    // In a moderated group anything but a strict true from isValidated closes the dialog, so a
    // meeting still awaiting validation is not offered for sharing.
    if (App.group.isModerated?.() && this.model.isValidated() !== true) {
      this.close();
      return;
    }
    this.showShare(true);
  }

  private close(): void {
    // Several events lead here, and one may come when the dialog is already gone; the test makes
    // the late call do nothing.
    if (!this.isDestroyed()) this.triggerMethod("modal:destroy");
  }

  onDestroy(): void {
    document.body.classList.remove("modal-relative");
    // Comes before the destroy below, so that the "destroy" event it fires does not come back to
    // this dialog's close.
    this.stopListening(this.model);
    // Never saved: it leaves its list, and no request is sent for it.
    if (this.model.isNew()) this.model.destroy();
  }
}

export default GroupMeetingFormModalView;
