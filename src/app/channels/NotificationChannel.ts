// The `notification` channel: the signed-in member's count of unread notifications.
import { App } from "app/core/App";
import { create } from "app/core/ChannelFactory";

function updateUnread(count: number): void {
  App.user.set("unread_count", count);
}

export const NotificationChannel = create("notification", { commands: { updateUnread } });
export default NotificationChannel;
