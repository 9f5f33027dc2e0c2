// The `meetings` channel: the signed-in member's open meetings and the pending ones, and the news of meetings.
import { App } from "app/core/App";
import { create } from "app/core/ChannelFactory";
import type { MeetingCollection } from "quarn/collections/MeetingCollection";
import { isApiAddress } from "quarn/utils/OriginUtils";

// The meetings' records, and the date library's zone rules they read, come with the first request: the start
// evaluates this channel, and no first page draws a meeting before its read.
const meetingRecords = () => import("quarn/collections/MeetingCollection");

/** The member's meetings address, when it is on the API's origin (every request carries the token). */
function meetingsAddress(): string | undefined {
  const url = App.user?.get("meetings")?.url;
  return isApiAddress(url) ? url : undefined;
}

// The address is the member's at the moment of the request, not once the records have come.
function openedList(): Promise<{ list: MeetingCollection; address?: string }> {
  const address = meetingsAddress();
  return meetingRecords().then(({ MeetingCollection }) => {
    const list = new MeetingCollection();
    if (address) list.url = `${address}?opened=true`;
    return { list, address };
  });
}

/** One page of the member's open meetings; an empty list when the member has no meetings address. */
function meetings(): Promise<MeetingCollection> {
  return openedList().then(({ list, address }) => {
    if (!address) return list;
    return new Promise((resolve, reject) => {
      list.fetch({ success: () => resolve(list), error: () => reject() });
    });
  });
}

/** Every page of the member's open meetings. */
function allOpenMeetings(): Promise<MeetingCollection> {
  return openedList().then(({ list, address }) => {
    if (!address) return list;
    return list.lazyFetch({}).then(() => list);
  });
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
