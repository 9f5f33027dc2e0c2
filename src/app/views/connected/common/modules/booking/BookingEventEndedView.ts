// The booking box's screen once the event's last meeting period is over; it follows a late answer of the group.
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { BookingEventEndedTemplate } from "app/templates/connected/common/modules/booking/BookingBlockingTemplates";
import { View } from "backbone.marionette";

export class BookingEventEndedView extends View<any> {
  constructor(options: Record<string, unknown>) {
    super(options);
    this.listenTo(App.group, "change:details change:membership", () => {
      if (!this.isDestroyed()) this.render();
    });
  }

  get template() {
    return BookingEventEndedTemplate;
  }

  templateContext() {
    const group = App.group;
    const converts =
      group.get("options")?.convertToGroup === true ||
      group.get("membership")?.ticket_type?.extra_data?.convertToGroup === true;
    const details = getChannel("l10n").request("localize", group.get("details")) ?? {};
    return { converts, label: String(details.label ?? "") };
  }
}

export default BookingEventEndedView;
