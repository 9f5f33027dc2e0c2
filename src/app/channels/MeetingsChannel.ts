// The `meetings` channel: the signed-in member's open meetings and the pending ones, and the news of meetings.
import { App } from "app/core/App";
import { create } from "app/core/ChannelFactory";
import { MeetingCollection } from "quarn/collections/MeetingCollection";
import { isApiAddress } from "quarn/utils/OriginUtils";

/** The member's meetings address, when it is on the API's origin (every request carries the token). */
function meetingsAddress(): string | undefined {
  const url = App.user?.get("meetings")?.url;
  return isApiAddress(url) ? url : undefined;
}

function openedList(): { list: MeetingCollection; address?: string } {
  const list = new MeetingCollection();
  const address = meetingsAddress();
  if (address) list.url = `${address}?opened=true`;
  return { list, address };
}

/** One page of the member's open meetings; an empty list when the member has no meetings address. */
function meetings(): Promise<MeetingCollection> {
  const { list, address } = openedList();
  if (!address) return Promise.resolve(list);
  return new Promise((resolve, reject) => {
    list.fetch({ success: () => resolve(list), error: () => reject() });
  });
}

/** Every page of the member's open meetings. */
function allOpenMeetings(): Promise<MeetingCollection> {
  const { list, address } = openedList();
  if (!address) return Promise.resolve(list);
  return list.lazyFetch({}).then(() => list);
}

function pending(): Promise<MeetingCollection> {
  return allOpenMeetings().then((list) => list.getPending());
}

function pendingInitiated(): Promise<MeetingCollection> {
  return allOpenMeetings().then((list) => list.getInitiatedPending());
}

export const MeetingsChannel = create("meetings", {
  reqres: { meetings, pending, "pending-initiated": pendingInitiated },
});

export default MeetingsChannel;
