/*
 * Checks how knowledge lists derive their export address and how they create items. exportURL is
 * the plain function from an address and a format to an export address, and getExportURL applies
 * it to a list's own url. The last group saves new items against a mock server to show that the
 * list's address also serves as the target for creating them.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import { OfferCollection } from "quarn/collections/OfferCollection";
import { RequestCollection } from "quarn/collections/RequestCollection";
import { exportURL } from "quarn/mixins/collections/ExportableCollection";

describe("export address", () => {
  // A final admin_list segment is dropped before export_xls/ is appended, with or without a
  // closing slash. Only a whole segment counts, so admin_listing stays in the path.
  it.each([
    ["http://api.test/offers/", "xls", "http://api.test/offers/export_xls/"],
    ["http://api.test/offers", "xls", "http://api.test/offers/export_xls/"],
    ["http://api.test/offers/admin_list/", "xls", "http://api.test/offers/export_xls/"],
    ["http://api.test/offers/admin_list", "xls", "http://api.test/offers/export_xls/"],
    ["http://api.test/admin_listing/", "xls", "http://api.test/admin_listing/export_xls/"],
    ["http://api.test/offers/", "csv", undefined],
  ])("%s as %s", (address, format, expected) => {
    expect(exportURL(address, format)).toBe(expected);
  });

  it("every knowledge list exports at its address; one whose address is a function does not", () => {
    expect(new OfferCollection().getExportURL()).toBe("http://api.test/offers/export_xls/");
    expect(new RequestCollection().getExportURL()).toBe("http://api.test/demands/export_xls/");
    const list = new KnowledgeCollection();
    expect(list.getExportURL("xls")).toBe("http://api.test/knowledges/export_xls/");
    list.url = "http://api.test/users/4/offers/admin_list/";
    expect(list.getExportURL()).toBe("http://api.test/users/4/offers/export_xls/");
    // Without an argument the format is xls, as the calls above show, so undefined here comes from
    // the url being a function.
    list.url = () => "http://api.test/offers/";
    expect(list.getExportURL()).toBeUndefined();
  });
});

describe("knowledge lists", () => {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());

  it.each([
    [OfferCollection, "http://api.test/offers/", "O"],
    [RequestCollection, "http://api.test/demands/", "D"],
  ])("a new item placed in %o is created with a POST to its list", async (Kind, address, kind) => {
    let body: unknown;
    // Only this kind's address has a handler, so a save sent anywhere else fails as an unhandled
    // request.
    server.use(
      http.post(address, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ id: 300, typeof: kind }, { status: 201 });
      }),
    );
    const list = new Kind();
    const item = list.add({ typeof: kind, details: [{ locale: "en-us", label: "Bread" }] });
    // The item has no id yet, so save creates it with a POST. The id 300 from the reply is merged
    // in, which is why its address afterwards ends in 300/.
    await item.save();
    expect(body).toEqual({ typeof: kind, details: [{ locale: "en-us", label: "Bread" }] });
    expect(item.url()).toBe(`${address}300/`);
  });
});
