/*
 * Checks how the search bar's record keeps its filters, as lists of texts under each parameter
 * name, and what it reads as when new or cleared. The table runs one addFilter call per row and
 * compares the stored filters and the events it raised.
 */
import { SearchBarModel } from "app/models/search/SearchBarModel";

describe("the search bar's record", () => {
  it.each([
    ["a list of values is stored as texts", undefined, ["eventtype", [3, 7]], { eventtype: ["3", "7"] }],
    ["a single value becomes a list of one", undefined, ["place", 12], { place: ["12"] }],
    [
      "an empty list removes the name",
      { eventtype: ["3"], place: ["1"] },
      ["eventtype", []],
      { place: ["1"] },
    ],
    [
      "no value removes the name",
      { eventtype: ["3"], place: ["1"] },
      ["place", undefined],
      { eventtype: ["3"] },
    ],
    ["the last name removed leaves none", { eventtype: ["3"] }, ["eventtype", []], undefined],
  ])("%s", (_name, before, [param, values], after) => {
    const model = new SearchBarModel(before ? { filters: before } : {});
    const changes = vi.fn();
    model.on("change:filters", changes);
    // Both listeners feed the same mock, so a general change event would show up as a second call.
    model.on("change", () => changes("change"));
    model.addFilter(param as string, values);
    // Removing the last name leaves undefined rather than an empty object, the same value a new
    // record gives.
    expect(model.get("filters")).toEqual(after);
    // One announcement of its own, and no general change.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(changes.mock.calls[0][0]).toBe(model);
  });

  it("starts with no text, no filters and the toggle off; cleared, it reads as empty", () => {
    const model = new SearchBarModel();
    expect([model.getText(), model.getFilters(), model.isFavorite()]).toEqual(["", undefined, false]);
    model.set({ text: "x", favorite: true, filters: { a: ["1"] } });
    model.clear();
    expect([model.getText(), model.getFilters(), model.isFavorite()]).toEqual(["", undefined, false]);
  });
});
