import { nextPageAddress, walkPages } from "quarn/core/Pages";

describe("paged replies", () => {
  it("read one page after the other until the last, then hand every reply in order", () => {
    const asked: number[] = [];
    const finish = vi.fn();
    walkPages<number>(1, {
      read: (page, done) => {
        asked.push(page);
        done({ page });
      },
      after: (_reply, page) => (page < 3 ? page + 1 : undefined),
      finish,
      failed: vi.fn(),
    });
    expect(asked).toEqual([1, 2, 3]);
    expect(finish).toHaveBeenCalledWith([{ page: 1 }, { page: 2 }, { page: 3 }]);
  });

  it("stop at the first failed page and hand on why", () => {
    const asked: number[] = [];
    const failed = vi.fn();
    const finish = vi.fn();
    walkPages<number>(1, {
      read: (page, done, fail) => {
        asked.push(page);
        if (page === 2) fail("503");
        else done({});
      },
      after: (_reply, page) => page + 1,
      finish,
      failed,
    });
    expect(asked).toEqual([1, 2]);
    expect(failed).toHaveBeenCalledWith("503");
    expect(finish).not.toHaveBeenCalled();
  });

  it.each([
    [
      "the API's next page",
      { next: "http://api.test/events/?page=2", results: [1] },
      [],
      "http://api.test/events/?page=2",
    ],
    ["no next page", { next: null, results: [1] }, [], undefined],
    ["an empty next", { next: "", results: [1] }, [], undefined],
    [
      "a page read already",
      { next: "http://api.test/e/?page=1", results: [1] },
      ["http://api.test/e/?page=1"],
      undefined,
    ],
    ["another origin", { next: "https://elsewhere.example/e/?page=2", results: [1] }, [], undefined],
    ["after an empty page", { next: "http://api.test/e/?page=2", results: [] }, [], undefined],
    ["a bare list", [1, 2], [], undefined],
  ])("follow %s: %j", (_what, reply, visited, expected) => {
    expect(nextPageAddress(reply, new Set(visited as string[]))).toBe(expected);
  });
});
