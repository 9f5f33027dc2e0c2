/*
 * Checks that shortening an address sends it to the shortener as one query value and passes the
 * outcome to the right callback. The mock server records the requests and chooses success or
 * failure from the address it is asked to shorten.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { URLService } from "quarn/services/URLService";
import { settled } from "../../wait";

const received: URL[] = [];
const server = setupServer(
  http.get("http://api.test/shortener/", ({ request }) => {
    const url = new URL(request.url);
    received.push(url);
    // searchParams decodes the value, so it is compared with the plain address.
    if (url.searchParams.get("url") === "http://fail.example") return new HttpResponse(null, { status: 500 });
    return HttpResponse.json({ url: "http://sho.rt/x" });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  received.length = 0;
});

describe("shorten", () => {
  it("asks the shortener with the encoded address and hands over the reply", async () => {
    const success = vi.fn();
    await settled(URLService.shorten("https://app.example/offers/12?a=1&b=2", { success }));
    // Without the encoding, "&b=2" would be read as a second parameter of the shortener request
    // and the address would be cut after "a=1".
    expect(received[0].search).toBe(`?url=${encodeURIComponent("https://app.example/offers/12?a=1&b=2")}`);
    expect(success.mock.calls[0][0]).toEqual({ url: "http://sho.rt/x" });
  });

  it("reports a server failure to error", async () => {
    const error = vi.fn();
    const success = vi.fn();
    await settled(URLService.shorten("http://fail.example", { success, error }));
    expect(error).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    ["", "url is required"],
    [undefined, "url is required"],
    [5, "url must be a string"],
  ])("refuses %j with %s", (url, message) => {
    expect(() => URLService.shorten(url)).toThrow(message);
  });
});
