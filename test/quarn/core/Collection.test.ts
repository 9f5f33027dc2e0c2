/*
 * Checks how a list reads its replies and how it loads all its pages. Parsing takes the items out
 * of the paging envelope and leaves the paging fields on the list; lazyFetch then compares those
 * fields to decide whether to ask for another page. The mock server cuts a numbered set of items
 * into pages and logs what it is asked. Handlers are added by each case and dropped after it.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Collection } from "quarn/core/Collection";
import { Model } from "quarn/core/Model";

const LIST = "http://api.test/offers/";

class Offers extends Collection {
  override get url() {
    return LIST;
  }
}

/**
 * Both ends are included: items(1, 5) gives five items, and items(1, 0), which an empty server
 * produces, gives none.
 */
function items(from: number, to: number) {
  return Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));
}

// A server of `count` items, `size` a page, logging each query and how many requests overlap.
function pagedServer(count: number, size = 20) {
  // inFlight goes up and down with the open requests, while overlap keeps the highest value it
  // reached.
  const log = { pages: [] as string[], queries: [] as URLSearchParams[], overlap: 0, inFlight: 0 };
  server.use(
    http.get(LIST, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      log.queries.push(q);
      log.pages.push(q.get("page") ?? "");
      log.inFlight++;
      log.overlap = Math.max(log.overlap, log.inFlight);
      // Holds the request open for a moment, so that a second one sent too soon would be counted
      // as overlapping.
      await new Promise((r) => setTimeout(r, 5));
      log.inFlight--;
      const page = Number(q.get("page"));
      // With 45 items at 20 a page, page 3 starts at 41 and ends at min(60, 45) = 45; as 45 is not
      // below the count, next is null.
      const start = (page - 1) * size + 1;
      const end = Math.min(page * size, count);
      return HttpResponse.json({
        count,
        page,
        start_index: start,
        end_index: end,
        previous: page > 1 ? `${LIST}?page=${page - 1}` : null,
        next: end < count ? `${LIST}?page=${page + 1}` : null,
        results: items(start, end),
      });
    }),
  );
  return log;
}

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Handlers added with server.use stay in force until reset, and would otherwise answer the next
// case too.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe("reading a list reply", () => {
  it("keeps the paging fields on the list and the results as its items", () => {
    const list = new Offers();
    // Called directly, without a request. The address of the previous page is kept under two
    // names, previous and prev.
    const parsed = list.parse({
      count: 45,
      page: 2,
      start_index: 21,
      end_index: 40,
      previous: "p",
      next: "n",
      results: [{ id: 1 }],
    });
    expect(parsed).toEqual([{ id: 1 }]);
    expect(list).toMatchObject({
      count: 45,
      page: 2,
      start_index: 21,
      end_index: 40,
      previous: "p",
      prev: "p",
    });
    expect(list.next).toBe("n");
  });

  it("reads a bare array as one whole page", () => {
    // The parse option sends the array through parse at construction; without it Backbone would
    // take the items and skip the paging fields.
    const list = new Offers(items(1, 5), { parse: true });
    expect(list.length).toBe(5);
    expect(list).toMatchObject({
      count: 5,
      page: 1,
      start_index: 1,
      end_index: 5,
      previous: null,
      prev: null,
    });
    expect(list.next).toBeNull();
  });

  it("takes anything else as the items and keeps the former paging", () => {
    const list = new Offers();
    // Gives the list paging values first, so the next call can show that an object without results
    // leaves them alone.
    list.parse({ count: 3, end_index: 3, results: [] });
    const other = { id: 9 };
    expect(list.parse(other)).toBe(other);
    expect(list).toMatchObject({ count: 3, end_index: 3 });
  });

  it("holds our records by default and still takes a model from the options", () => {
    class Special extends Model {}
    expect(new Offers([{ id: 1 }]).first()).toBeInstanceOf(Model);
    expect(new Offers([{ id: 1 }], { model: Special }).first()).toBeInstanceOf(Special);
  });
});

describe("lazyFetch", () => {
  it("fetches page after page, one at a time, keeping the caller's query", async () => {
    const log = pagedServer(45);
    // The server sends id 3 without a title, so the old title survives the merge. Item 999 is
    // unknown to the server and is kept, which makes 45 + 1 = 46.
    const list = new Offers([{ id: 3, title: "old" }, { id: 999 }]);
    const query = { q: "pottery" };
    await list.lazyFetch(query);
    expect(log.pages).toEqual(["1", "2", "3"]);
    expect(log.queries.every((q) => q.get("q") === "pottery")).toBe(true);
    expect(log.overlap).toBe(1);
    // The caller's own object is written to: after the run it holds the last page asked for.
    expect(query).toEqual({ q: "pottery", page: 3 });
    // Items are added and merged; nothing is removed.
    expect(list.length).toBe(46);
    expect(list.get(3)?.get("title")).toBe("old");
    expect(list.get(999)).toBeDefined();
    expect(list.end_index).toBe(45);
  });

  it("stops after one request when the query has no items", async () => {
    const log = pagedServer(0);
    // A query that is not an object does no harm; page 1 is still asked for.
    await new Offers().lazyFetch("not an object");
    expect(log.pages).toEqual(["1"]);
  });

  it("stops after one request when the server answers a bare array", async () => {
    let calls = 0;
    server.use(
      http.get(LIST, () => {
        calls++;
        return HttpResponse.json(items(1, 5));
      }),
    );
    const list = new Offers();
    await list.lazyFetch();
    // A bare array sets count and end_index both to 5, so nothing is left to ask for.
    expect(calls).toBe(1);
    expect(list.length).toBe(5);
  });

  it("rejects without arguments when a page fails, keeping the pages read before", async () => {
    pagedServer(45);
    // The handler added last is tried first. For pages other than 2 it returns undefined, which
    // lets the request go on to the paged server.
    server.use(
      http.get(LIST, ({ request }) =>
        new URL(request.url).searchParams.get("page") === "2"
          ? new HttpResponse(null, { status: 500 })
          : undefined,
      ),
    );
    const list = new Offers();
    const rejected = vi.fn();
    await list.lazyFetch().catch(rejected);
    // The rejection carries no reason, so a caller cannot learn the status from it.
    expect(rejected).toHaveBeenCalledWith(undefined);
    expect(list.length).toBe(20);
  });

  // In the first row the first reply leaves 20 below 45, so a second page is asked for; it reports
  // 20 again and the loading ends. In the second row there is nothing to compare, so one request
  // is the limit.
  it.each([
    ["an end_index that does not advance", { count: 45, end_index: 20 }, 2],
    ["no end_index", { count: 45 }, 1],
  ])("stops on %s instead of asking for ever", async (_what, envelope, requests) => {
    let calls = 0;
    server.use(
      http.get(LIST, () => {
        calls++;
        // A loop that failed to stop would run into this error and fail the case instead of
        // hanging it.
        if (calls > 5) return new HttpResponse(null, { status: 500 });
        return HttpResponse.json({ ...envelope, results: items(calls, calls) });
      }),
    );
    await new Offers().lazyFetch();
    expect(calls).toBe(requests);
  });
});
