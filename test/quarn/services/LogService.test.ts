/*
 * Checks the event log call: the form body and headers it sends, the visitor cookie it writes, and
 * how it treats bad arguments. A mock server collects each log request in `received`, and a case
 * waits for the call to settle before looking there. The array and the loggerid cookie are cleared
 * before each test.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { LogService } from "quarn/services/LogService";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { settled } from "../../wait";

const received: { url: URL; body: string; headers: Headers }[] = [];
const server = setupServer(
  http.post("http://api.test/log/", async ({ request }) => {
    received.push({ url: new URL(request.url), body: await request.text(), headers: request.headers });
    return HttpResponse.json({});
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  // The array is a constant shared with the handler, so it is emptied in place.
  received.length = 0;
  StorageUtils.removeCookie("loggerid");
});

describe("log", () => {
  it("posts the event and data as form fields with the common headers, then renews the visitor cookie", async () => {
    Global.logger = "visitor-1";
    const success = vi.fn();
    await settled(LogService.log("knowledge-favorite", 12, { success }));
    expect(received).toHaveLength(1);
    expect(new URLSearchParams(received[0].body)).toEqual(
      new URLSearchParams({ event_type: "knowledge-favorite", data: "12" }),
    );
    expect(received[0].headers.get("x-api-version")).toBe("2.0");
    expect(success).toHaveBeenCalledTimes(1);
    // The setup removed this cookie, so finding it here shows that the log call wrote it, with the
    // id from Global.logger.
    expect(StorageUtils.getCookie("loggerid")).toBe("visitor-1");
  });

  it.each([
    [undefined, "event must be specified"],
    ["", "event must be specified"],
    [42, "event must be a string"],
  ])("refuses the event %j with %s and sends nothing", (event, message) => {
    expect(() => LogService.log(event, 1)).toThrow(message);
    expect(received).toHaveLength(0);
  });

  it("takes options that are not an object as none", async () => {
    // The string is ignored and the event is still sent, unlike a bad event name, which throws.
    await settled(LogService.log("user-share-twitter", 3, "nonsense" as never));
    expect(received).toHaveLength(1);
  });
});
