/*
 * Checks that a long list of members is drawn in pages: the first while mounting, the held rest
 * from timers that the tests advance by hand. Each card's text contains its id, so the names on
 * screen can be compared with a computed range. The tests then change, reset or destroy the list
 * while cards are still held.
 */
import { CARDS_PER_TASK } from "app/utils/HeldDraw";
import { UserListView } from "app/views/connected/common/partials/users/list/UserListView";
import type Backbone from "backbone";
import { UserCollection } from "quarn/collections/UserCollection";
import { mount, signIn, text } from "../../../../../landing/publicSetup";

const member = (id: number) => ({ id, first_name: `Member${id}`, last_name: "Lee", profile: {} });
const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => member(from + i));
/**
 * Takes the first match of Member and digits from each card, so other text on the card does not
 * matter.
 */
const names = (view: UserListView) =>
  Array.from(view.el.querySelectorAll(".user-card")).map((card) => text(card).match(/Member\d+/)?.[0]);
const expected = (ids: number[]) => ids.map((id) => `Member${id}`);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe("a long reply of members", () => {
  beforeEach(() => {
    signIn();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it("draws its first page of cards at once and the rest a page per task on a slow device, in order", async () => {
    // A slow device: each page takes the whole of a task's time.
    let now = 0;
    // The clock jumps 1000 ms per reading, so no time is left for a second page in the same task.
    vi.spyOn(performance, "now").mockImplementation(() => (now += 1000));
    const list = new UserCollection(many(1, CARDS_PER_TASK * 2 + 3));
    const view = mount(new UserListView({ collection: list }));
    expect(names(view)).toEqual(expected(range(1, CARDS_PER_TASK)));
    // The rest of the reply's task has no time left on a slow device: the next page comes in a task of its own.
    await Promise.resolve();
    expect(names(view)).toHaveLength(CARDS_PER_TASK);
    vi.advanceTimersToNextTimer();
    expect(names(view)).toEqual(expected(range(1, CARDS_PER_TASK * 2)));
    vi.runAllTimers();
    expect(names(view)).toEqual(expected(range(1, CARDS_PER_TASK * 2 + 3)));
  });

  it("a page added meanwhile comes after the held cards; a member removed meanwhile is not drawn", () => {
    const list = new UserCollection(many(1, 30));
    const view = mount(new UserListView({ collection: list }));
    // Removed before any timer has run, and the two additions follow at once. The result must be 1
    // to 32 without 27, with 31 and 32 at the end.
    list.remove(list.get(27) as Backbone.Model);
    list.add(many(31, 2));
    vi.runAllTimers();
    expect(names(view)).toEqual(expected(range(1, 32).filter((id) => id !== 27)));
  });

  it("draws no held card once the list is read anew or the view is gone", () => {
    const list = new UserCollection(many(1, 30));
    const view = mount(new UserListView({ collection: list }));
    // The reset replaces the records while old cards are held. No render call is needed here, as
    // this view follows its collection.
    list.reset(many(100, 2));
    vi.runAllTimers();
    expect(names(view)).toEqual(expected([100, 101]));
    const gone = mount(new UserListView({ collection: new UserCollection(many(1, 30)) }));
    // Timers may still be pending at this point and must do no harm once the view is destroyed.
    gone.destroy();
    expect(() => vi.runAllTimers()).not.toThrow();
  });
});
