/*
 * Checks two lists by the records they make. The member list is fetched from a mock server, which
 * shows the query it sends, the count it keeps and the address each record gives. The locale list
 * is filled directly, without any request.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { LocaleCollection } from "quarn/collections/LocaleCollection";
import { UserCollection } from "quarn/collections/UserCollection";
import { LocaleModel } from "quarn/models/LocaleModel";
import { UserModel } from "quarn/models/UserModel";

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

describe("UserCollection", () => {
  it("reads members from /users/ into member records with their own addresses", async () => {
    let query = "";
    server.use(
      http.get("http://api.test/users/", ({ request }) => {
        // Kept for the test body to check, since an assertion thrown inside the handler would turn
        // into an error reply.
        query = new URL(request.url).search;
        return HttpResponse.json({
          count: 2,
          results: [{ id: 3 }, { id: 4, url: "http://api.test/users/4" }],
        });
      }),
    );
    const users = new UserCollection();
    await users.fetch({ data: { search: "ada" } });
    expect(query).toBe("?search=ada");
    expect(users.count).toBe(2);
    expect(users.first()).toBeInstanceOf(UserModel);
    // Member 3 came without a url and 4 with one lacking the closing slash, yet both addresses end
    // in a slash.
    expect(users.map((u) => u.url())).toEqual(["http://api.test/users/3/", "http://api.test/users/4/"]);
    expect(new UserModel({ id: 9 }).url()).toBe("http://api.test/users/9/");
  });
});

describe("LocaleCollection", () => {
  it("holds locale records built on the device", () => {
    const locales = new LocaleCollection([{ id: "fr-fr", locale: "fr-fr", label: "Français" }, { id: "es" }]);
    expect(locales.get("fr-fr")).toBeInstanceOf(LocaleModel);
    // The record holds both keys as null, since pick would leave out keys that are absent.
    expect(locales.get("es")!.pick("locale", "label")).toEqual({ locale: null, label: null });
    expect(locales.url).toBeTypeOf("function");
  });
});
