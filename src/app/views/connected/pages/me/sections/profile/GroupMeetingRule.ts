// Apart from the dialog, so that the profile's lists can ask it before the dialog's code has come.

/** A new group meeting may be proposed once every other one has at least five participants. */
export function canCreateGroupMeeting(groupMeetings: unknown): boolean {
  if (!groupMeetings) return false;
  const records = groupMeetings as { toJSON?: () => unknown };
  const list = Array.isArray(groupMeetings)
    ? groupMeetings
    : typeof records.toJSON === "function"
      ? records.toJSON()
      : [];
  return !(Array.isArray(list) ? list : []).some(
    (m: { participants?: unknown }) => (Array.isArray(m?.participants) ? m.participants.length : 0) < 5,
  );
}
