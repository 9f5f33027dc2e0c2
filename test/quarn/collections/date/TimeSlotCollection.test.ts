/*
 * Checks time slot lists on fixed hours of one day: whether a slot meets a member, whether the
 * very same slot is present, and how two lists merge. Two ideas of sameness are at work. Looking
 * up a slot compares instants, while merging compares JSON text, so one hour written with two
 * offsets is a single slot to the first and two entries to the second.
 */
import { TimeSlotCollection } from "quarn/collections/date/TimeSlotCollection";
import { AvailabilityCollection } from "quarn/collections/user/AvailabilityCollection";
import { TimeSlotModel } from "quarn/models/date/TimeSlotModel";

/**
 * The offset defaults to UTC, so at("11:00", "+02:00") is the same instant as at("09:00").
 */
const at = (hhmm: string, offset = "Z") => `2031-06-12T${hhmm}:00${offset}`;
/**
 * The extra fields are spread last and keep the order they are given in, which the merge cases on
 * JSON text depend on.
 */
const range = (from: string, to: string, extra: Record<string, unknown> = {}) => ({
  start_time: at(from),
  end_time: at(to),
  timezone: "Europe/Paris",
  ...extra,
});
const slot = (from: string, to: string) => new TimeSlotModel(range(from, to));

describe("time slot list tests", () => {
  const busy = new TimeSlotCollection([range("09:00", "10:00"), range("13:00", "15:00")]);

  it("contain: strict overlap by default, containment with fully", () => {
    expect(busy.contain(slot("09:30", "11:00"))).toBe(true);
    // This slot exactly fills the gap between the two members; touching ends do not count as
    // overlap.
    expect(busy.contain(slot("10:00", "13:00"))).toBe(false);
    expect(busy.contain(slot("13:30", "14:00"), true)).toBe(true);
    // It starts inside 09:00-10:00 but runs an hour past its end, so it overlaps without being
    // contained.
    expect(busy.contain(slot("09:30", "11:00"), true)).toBe(false);
    expect(new TimeSlotCollection().contain(slot("09:00", "10:00"))).toBe(false);
  });

  it("contain stops at the first member that says yes", () => {
    const spy = vi.spyOn(TimeSlotModel.prototype, "overlap");
    busy.contain(slot("09:30", "09:45"));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("hasSlot compares instants, whatever the offset the texts are written with", () => {
    const sameInParis = new TimeSlotModel({
      start_time: at("11:00", "+02:00"),
      end_time: at("12:00", "+02:00"),
    });
    expect(busy.hasSlot(sameInParis)).toBe(true);
    expect(busy.hasSlot(slot("09:00", "10:30"))).toBe(false);
    // A plain object with getStart and getEnd is enough; it need not be a TimeSlotModel.
    expect(busy.hasSlot({ getStart: () => new Date(at("13:00")), getEnd: () => new Date(at("15:00")) })).toBe(
      true,
    );
  });
});

describe("merging time slot lists", () => {
  it("keeps each JSON text once, in order, with the same record objects", () => {
    const mine = new TimeSlotCollection([range("09:00", "10:00"), range("11:00", "12:00")]);
    const theirs = new TimeSlotCollection([range("11:00", "12:00"), range("09:30", "10:30")]);
    const merged = mine.merge(theirs);
    expect(merged).not.toBe(mine);
    // The second 11:00 entry is dropped and 09:30 is appended after it: the order is that of
    // arrival, not of time.
    expect(merged.map((s) => s.get("start_time"))).toEqual([at("09:00"), at("11:00"), at("09:30")]);
    expect(merged.at(0)).toBe(mine.at(0));
    expect(merged.at(2)).toBe(theirs.at(1));
  });

  it("keeps the same instants written differently, and entries that share a server id", () => {
    const utc = new TimeSlotCollection([range("09:00", "10:00", { id: 1 })]);
    const paris = new TimeSlotCollection([
      { start_time: at("11:00", "+02:00"), end_time: at("12:00", "+02:00"), timezone: "Europe/Paris", id: 1 },
    ]);
    // Backbone normally takes two entries with the same id for one record, so a merge has to get
    // round that to keep both.
    expect(utc.merge(paris).length).toBe(2);
    expect(utc.merge(paris).hasSlot(slot("09:00", "10:00"))).toBe(true);
  });

  it("tells JSON texts apart by every field and its order", () => {
    const list = new TimeSlotCollection([range("09:00", "10:00", { kind: "meeting", id: 1 })]);
    const others = new TimeSlotCollection([
      range("09:00", "10:00", { id: 1, kind: "meeting" }),
      range("09:00", "10:00", { kind: "pending", id: 1 }),
      range("09:00", "10:00", { kind: "meeting", id: 1 }),
    ]);
    // The first candidate has equal values but id before kind, so its text differs and it stays.
    // The second differs in kind. The third repeats the text already in the list and is dropped.
    expect(list.merge(others).map((s) => s.get("kind"))).toEqual(["meeting", "meeting", "pending"]);
  });

  it("with nothing, or anything that is not a slot list, gives a copy of the list; with itself, each once", () => {
    const list = new TimeSlotCollection([range("09:00", "10:00"), range("09:00", "10:00")]);
    // The list starts with two identical entries, so merging also folds the list's own duplicates,
    // from 2 to 1.
    expect(list.merge().length).toBe(1);
    expect(list.merge([range("12:00", "13:00")]).length).toBe(1);
    expect(list.merge(list).length).toBe(1);
  });

  it("a merged availability list is an availability list of the same member", () => {
    const mine = new AvailabilityCollection([range("09:00", "10:00")], { userId: "me" });
    const theirs = new AvailabilityCollection([range("10:00", "11:00")], { userId: 42 });
    const merged = mine.merge(theirs);
    expect(merged).toBeInstanceOf(AvailabilityCollection);
    // The member comes from the list that merge is called on, not from the one passed in.
    expect(merged.url).toBe("http://api.test/users/me/unavailability/");
    expect(merged.length).toBe(2);
  });
});
