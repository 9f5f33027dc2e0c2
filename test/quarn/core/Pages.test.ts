/*
 * Covers reading lists that arrive in pages, in two styles. walkPages drives a whole walk through
 * callbacks: read fetches one page, after names the next, and finish or failed ends it.
 * nextPageAddress and fetchNextPage handle a single step instead, using the next field of a reply,
 * a set of addresses already read and a Latest that ties the request to the current read.
 */
import $ from "jquery";
import { fetchNextPage, nextPageAddress, walkPages } from "quarn/core/Pages";
import { Latest } from "quarn/utils/Latest";

describe("paged replies", () => {
  it("read one page after the other until the last, then hand every reply in order", () => {
    const asked: number[] = [];
    const finish = vi.fn();
    // read answers synchronously here, so the walk is over when walkPages returns and the
    // expectations can follow at once.
    walkPages<number>(1, {
      read: (page, done) => {
        asked.push(page);
        done({ page });
      },
      // Returning undefined ends the walk: 1 gives 2, 2 gives 3, and 3 gives no further page.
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
      // This never returns undefined, so only the failure on page 2 can stop the walk.
      after: (_reply, page) => page + 1,
      finish,
      failed,
    });
    expect(asked).toEqual([1, 2]);
    expect(failed).toHaveBeenCalledWith("503");
    expect(finish).not.toHaveBeenCalled();
  });

  // A next address alone does not continue the list. An empty results array ends it even when next
  // is filled, and an address in the visited set is refused, so a reply that points back to itself
  // cannot loop.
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

describe("the next page of a list", () => {
  const reply = { next: "http://api.test/users/?page=2", results: [1] };

  // Imitates a list whose fetch returns a jQuery promise with an abort method. Each call is
  // recorded with handles to fail it or to see it aborted, and aborting rejects the promise as a
  // real request would.
  function fakeList() {
    const calls: { options: Record<string, unknown>; fail: () => void; abort: ReturnType<typeof vi.fn> }[] =
      [];
    const list = {
      fetch(options: Record<string, unknown>) {
        const deferred = $.Deferred();
        const abort = vi.fn(() => deferred.reject());
        calls.push({ options, fail: () => deferred.reject(), abort });
        return Object.assign(deferred.promise(), { abort });
      },
    };
    return { list: list as never, calls };
  }

  it("appends the page once, asks a failed page again, and a newer read aborts it", () => {
    const { list, calls } = fakeList();
    const pagesRead = new Set<string>();
    const reads = new Latest();
    expect(fetchNextPage(list, reply, pagesRead, reads)).toBeDefined();
    expect(calls[0].options).toEqual({ url: reply.next, remove: false, add: true, merge: true });
    // The first request is still pending, yet its address already counts as read, so a second call
    // starts nothing.
    expect(fetchNextPage(list, reply, pagesRead, reads)).toBeUndefined();
    // Rejection has to release the address synchronously, because the very next call expects to
    // request it again.
    calls[0].fail();
    expect(fetchNextPage(list, reply, pagesRead, reads)).toBeDefined();
    expect(calls).toHaveLength(2);
    reads.next();
    expect(calls[1].abort).toHaveBeenCalledTimes(1);
    // A fresh set rules out the visited check, leaving the null next as the reason for undefined.
    expect(fetchNextPage(list, { next: null, results: [1] }, new Set(), reads)).toBeUndefined();
    expect(calls).toHaveLength(2);
  });
});
