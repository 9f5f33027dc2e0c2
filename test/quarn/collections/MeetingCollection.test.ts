/*
 * Runs the meeting list in memory, with no request sent, and checks its address and two filters.
 * One filter looks at the state alone; the other also asks whose item the meeting is about.
 */
import { MeetingCollection } from "quarn/collections/MeetingCollection";

const mine = { user: { is_me: true } };
const theirs = { user: { is_me: false } };

describe("meeting list", () => {
  const build = () =>
    new MeetingCollection([
      { id: 1, state: "PENDING", knowledge: mine },
      { id: 2, state: "ACCEPTED", knowledge: theirs },
      { id: 3, state: "PENDING" },
      { id: 4, state: "PENDING", knowledge: theirs },
    ]);
  // A list of its own for each case: one of them points it elsewhere.
  let list = build();
  beforeEach(() => {
    list = build();
  });

  it("reads /meetings/ unless pointed elsewhere", () => {
    expect(list.url).toBe("http://api.test/meetings/");
  });

  // The query put on the source list does not follow into the result. The records are shared
  // rather than copied, so a change to one shows in both lists.
  it("getPending keeps the pending meetings, in order, in a new list at the default address", () => {
    list.url = "http://api.test/users/me/meetings/?opened=true";
    const pending = list.getPending();
    expect(pending).toBeInstanceOf(MeetingCollection);
    expect(pending.pluck("id")).toEqual([1, 3, 4]);
    expect(pending.url).toBe("http://api.test/meetings/");
    expect(pending.at(0)).toBe(list.get(1));
  });

  // Meeting 1 is pending but on the user's own item, and 2 is accepted, so both fall out.
  it("getInitiatedPending keeps those on someone else's item, or on no item (asked from a member's page)", () => {
    expect(list.getInitiatedPending().pluck("id")).toEqual([3, 4]);
  });
});
