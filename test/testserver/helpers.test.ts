/*
 * Calls two helpers directly, without a server. `pageEnvelope` cuts one page out of a list
 * according to the address's query and adds counts and the neighbouring pages' addresses.
 * `parseBody` turns a Request's body into a plain object, whichever of three encodings it came in.
 */
import { pageEnvelope, parseBody } from "../../testserver/helpers";
import { multipart } from "./multipart";

/**
 * Each item equals its own position counted from 1, so a page's first and last items can be
 * compared directly with `start_index` and `end_index`.
 */
const items = Array.from({ length: 26 }, (_, i) => i + 1);

describe("pageEnvelope", () => {
  // With 26 items in pages of 10, page 3 holds 21 to 26 and has no next page. Without a size a
  // page holds 20. A page of 0 or a size that is not a number falls back to page 1 and 20 items.
  it.each([
    ["?page_size=10", { count: 26, page: 1, start_index: 1, end_index: 10, previous: null, next: 2 }],
    ["?page_size=10&page=2", { count: 26, page: 2, start_index: 11, end_index: 20, previous: 1, next: 3 }],
    ["?page_size=10&page=3", { count: 26, page: 3, start_index: 21, end_index: 26, previous: 2, next: null }],
    ["", { count: 26, page: 1, start_index: 1, end_index: 20, previous: null, next: 2 }],
    ["?page=0&page_size=x", { count: 26, page: 1, start_index: 1, end_index: 20, previous: null, next: 2 }],
  ])("query %j", (query, expected) => {
    const envelope = pageEnvelope(`http://api.test/offers/${query}`, items)!;
    const pageOf = (address: string | null) =>
      address ? Number(new URL(address).searchParams.get("page")) : null;
    // The neighbours' addresses are reduced to page numbers here, and the items are blanked on
    // both sides because they are compared separately below.
    expect({
      ...envelope,
      results: undefined,
      previous: pageOf(envelope.previous),
      next: pageOf(envelope.next),
    }).toEqual({ ...expected, results: undefined });
    // The indexes count from 1 and include the last item, so 11 to 20 becomes `slice(10, 20)`.
    expect(envelope.results).toEqual(items.slice(expected.start_index - 1, expected.end_index));
  });

  it("keeps the other query keys in the full addresses of the neighbouring pages", () => {
    const envelope = pageEnvelope("http://api.test/offers/?page=2&page_size=10&q=bike", items)!;
    expect(envelope.previous).toBe("http://api.test/offers/?page=1&page_size=10&q=bike");
    expect(envelope.next).toBe("http://api.test/offers/?page=3&page_size=10&q=bike");
  });

  it("answers an empty first page for an empty list and nothing past the end", () => {
    expect(pageEnvelope("http://api.test/offers/", [])).toEqual({
      count: 0,
      page: 1,
      start_index: 0,
      end_index: 0,
      previous: null,
      next: null,
      results: [],
    });
    // Page 4 would start at item 31 of 26, so the result is null. An empty list differs: its page
    // 1 exists, with both indexes at 0.
    expect(pageEnvelope("http://api.test/offers/?page=4&page_size=10", items)).toBeNull();
  });
});

describe("parseBody", () => {
  it("reads JSON, form-encoded and multipart bodies into one plain object", async () => {
    const json = new Request("http://api.test/", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ favorite: true, tags: ["a"] }),
    });
    expect(await parseBody(json)).toEqual({ favorite: true, tags: ["a"] });

    const form = new Request("http://api.test/", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
      body: "username=a%40b.test&tags%5B%5D=x&tags%5B%5D=y&one%5B%5D=z&twice=1&twice=2&profile%5Bwebsite%5D=w",
    });
    // A key ending in `[]` gives an array even for one value, and loses the brackets. A plain key
    // gives an array once it is repeated. A key with a name in the brackets is kept whole and not
    // nested.
    expect(await parseBody(form)).toEqual({
      username: "a@b.test",
      tags: ["x", "y"],
      one: ["z"],
      twice: ["1", "2"],
      "profile[website]": "w",
    });

    const upload = multipart({
      avatar: { filename: "me.png", type: "image/png", content: "xyz" },
      scale: "1.5",
    });
    const fields = await parseBody(new Request("http://api.test/", { method: "POST", ...upload }));
    expect(fields.scale).toBe("1.5");
    // A part with a filename arrives as a file object whose content has to be awaited, so its
    // three properties are compared one by one.
    expect([fields.avatar.name, fields.avatar.type, await fields.avatar.text()]).toEqual([
      "me.png",
      "image/png",
      "xyz",
    ]);
  });

  it("gives {} for an empty or broken body", async () => {
    const post = (body: string, type: string) =>
      parseBody(new Request("http://api.test/", { method: "POST", headers: { "Content-Type": type }, body }));
    expect(await post("", "application/json")).toEqual({});
    // JSON that cannot be parsed is kept as raw text under `text`. It does not throw, and the
    // result is not an empty object.
    expect(await post("{broken", "application/json")).toEqual({ text: "{broken" });
  });
});
