/*
 * Checks which address a record uses for its requests and what wins when several sources offer
 * one. The first group calls url() directly on small subclasses with a fixed urlRoot or list
 * address, so no network is involved. The second group sends one real fetch through a mock server,
 * which shows that the computed address is the one requested and that the reply lands in the
 * record's attributes.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Collection } from "quarn/core/Collection";
import { Model } from "quarn/core/Model";

const BASE = "http://api.test";

class Offer extends Model {
  override get urlRoot() {
    return `${BASE}/offers`;
  }
}

class Offers extends Collection {
  override get url() {
    return `${BASE}/lists/offers/`;
  }
}

describe("record address", () => {
  // Encoding an id once is not enough for dots. URL parsers treat %2E%2E as a parent step just
  // like "..", so the percent sign is encoded too and ".." becomes %252E%252E, which stays an
  // ordinary path segment.
  it.each([
    ["its own url attribute, kept", { url: `${BASE}/x/5/` }, `${BASE}/x/5/`],
    ["its own url attribute, slash added", { url: `${BASE}/x/5`, id: 9 }, `${BASE}/x/5/`],
    [
      "urlRoot, not an own url on another origin",
      { url: "https://evil.example/x/5/", id: 9 },
      `${BASE}/offers/9/`,
    ],
    [
      "urlRoot, not an own url with a script scheme",
      { url: "javascript:alert(1)//", id: 9 },
      `${BASE}/offers/9/`,
    ],
    ["urlRoot, not a relative own url (the page's origin)", { url: "/x/5/", id: 9 }, `${BASE}/offers/9/`],
    ["urlRoot for a new record", {}, `${BASE}/offers/`],
    ["urlRoot and the id once saved", { id: 12 }, `${BASE}/offers/12/`],
    ["a blank in the id encoded", { id: "a b" }, `${BASE}/offers/a%20b/`],
    ["a slash in the id encoded", { id: "../users/me" }, `${BASE}/offers/..%2Fusers%2Fme/`],
    ["an id of '..' kept from climbing", { id: ".." }, `${BASE}/offers/%252E%252E/`],
    ["an id of '.' kept from collapsing", { id: "." }, `${BASE}/offers/%252E/`],
  ])("uses %s", (_what, attrs, url) => {
    expect(new Offer(attrs).url()).toBe(url);
  });

  it("prefers the address of its list over its urlRoot", () => {
    const list = new Offers();
    const offer = new Offer();
    list.add(offer);
    expect(offer.url()).toBe(`${BASE}/lists/offers/`);
    // Setting the id turns the list address into a member address without the record leaving its
    // list.
    offer.set("id", 12);
    expect(offer.url()).toBe(`${BASE}/lists/offers/12/`);
  });

  it("raises before any request leaves when it has no address", () => {
    const bare = new Model({ id: 3 });
    expect(() => bare.url()).toThrow("url property or function must be specified");
    // The error must be thrown synchronously; a rejected promise would not satisfy toThrow.
    expect(() => bare.fetch()).toThrow("url property or function must be specified");
  });
});

describe("through the server", () => {
  const server = setupServer(
    http.get(`${BASE}/offers/7/`, () => HttpResponse.json({ id: 7, title: "Pottery" })),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());

  it("reads a record at its address with only this module imported", async () => {
    const offer = new Offer({ id: 7 });
    await offer.fetch();
    expect(offer.get("title")).toBe("Pottery");
  });
});
