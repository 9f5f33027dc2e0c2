/*
 * Tests what a knowledge item reports about itself and which addresses it uses. Kind, expiry,
 * moderation and ownership are computed from attributes alone, with expiry also depending on the
 * clock and on the zone in Global. The address cases cover similar items and picture uploads, the
 * latter going through a mock server whose handlers are set up by each case and removed after it.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { Global } from "quarn/settings/Global";

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

describe("knowledge kinds", () => {
  // Case does not matter for the kind. An unknown letter is returned in lower case as its own
  // type, so "X" gives "x" with every check false, while a value that is not a text gives
  // undefined.
  it.each([
    ["O", "offer", [true, false, false]],
    ["d", "request", [false, true, false]],
    ["g", "group-meeting", [false, false, true]],
    ["G", "group-meeting", [false, false, true]],
    ["X", "x", [false, false, false]],
    [undefined, undefined, [false, false, false]],
    [7, undefined, [false, false, false]],
  ])("typeof %s is %s", (kind, type, [offer, request, group]) => {
    const item = new KnowledgeModel({ typeof: kind });
    expect(item.getType()).toBe(type);
    expect([item.isOffer(), item.isRequest(), item.isGroupMeeting()]).toEqual([offer, request, group]);
  });
});

describe("knowledge state", () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running while the current moment stays fixed.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2031-06-12T10:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  // 12:00 at +02:00 is 10:00 UTC, exactly the fixed moment, so an item counts as expired from the
  // very instant of its expiry and not just after it.
  it.each([
    [null, false],
    [undefined, false],
    ["2031-06-12T09:59:59Z", true],
    ["2031-06-12T12:00:00+02:00", true],
    ["2031-06-12T10:00:01Z", false],
  ])("date_expiration %s: expired %s", (date_expiration, expired) => {
    expect(new KnowledgeModel({ date_expiration }).isExpired()).toBe(expired);
  });

  // A bare day starts at midnight in the zone. In Pago Pago, at UTC-11, 12 June begins at 11:00
  // UTC, an hour after the fixed moment, so it has not expired. In Kolkata, at UTC+5:30, 13 June
  // begins at 18:30 UTC on the 12th, also still ahead.
  it.each([
    ["America/New_York", "2031-06-12", true],
    ["America/New_York", "2031-06-13", false],
    ["Pacific/Pago_Pago", "2031-06-12", false],
    ["Europe/Paris", "2031-06-12", true],
    ["Asia/Kolkata", "2031-06-13", false],
  ])(
    "in %s a date_expiration of %s alone, from its midnight in the zone: expired %s",
    (zone, day, expired) => {
      const previous = Global.timezone;
      Global.timezone = zone;
      try {
        expect(new KnowledgeModel({ date_expiration: day }).isExpired()).toBe(expired);
      } finally {
        // The zone is shared by everything that reads Global, so it is restored even when the
        // expectation throws.
        Global.timezone = previous;
      }
    },
  );

  // Only real booleans count as a decision. 0 gives null and not false, so callers can tell a
  // refusal from a pending item.
  it.each([
    [{ is_validated: true }, true],
    [{ is_validated: false }, false],
    [{ is_validated: null }, null],
    [{ is_validated: 0 }, null],
    [undefined, null],
  ])("moderation %j: validated %s", (moderation, validated) => {
    expect(new KnowledgeModel({ moderation }).isValidated()).toBe(validated);
  });

  it("tells the owner and the moderators' note", () => {
    const item = new KnowledgeModel({
      user: { is_me: true },
      moderation: { moderation_message: "Add a picture" },
    });
    expect(item.isMine()).toBe(true);
    expect(item.getModerationMessage()).toBe("Add a picture");
    expect(new KnowledgeModel({ user: { is_me: false } }).isMine()).toBe(false);
  });
});

describe("knowledge addresses", () => {
  it("similar items: the server's address on the API's origin, else built from the id; no id is an error", () => {
    expect(new KnowledgeModel({ id: 9, similars_url: "http://api.test/x/" }).getSimilarsURL()).toBe(
      "http://api.test/x/",
    );
    // The third address has no scheme and would take the page's, but its host still differs from
    // the API's, so it is replaced like the others.
    for (const similars_url of ["", "https://evil.example/knowledges/9/similars/", "//evil.example/x/"]) {
      expect(new KnowledgeModel({ id: 9, similars_url }).getSimilarsURL()).toBe(
        "http://api.test/knowledges/9/similars/",
      );
    }
    expect(() => new KnowledgeModel({}).getSimilarsURL()).toThrow("model must have an id");
  });

  it("uploadPicture posts the form under the item and sets picture before success", async () => {
    server.use(
      http.post("http://api.test/knowledges/9/picture/", async ({ request }) => {
        // The header also carries a boundary after the type, so it is matched in part.
        expect(request.headers.get("Content-Type")).toContain("multipart/form-data");
        return HttpResponse.json({ id: 9, picture: { hero: "h.jpg" } });
      }),
    );
    const item = new KnowledgeModel({ id: 9, url: "http://api.test/knowledges/9/" });
    const form = new FormData();
    form.append("picture", new Blob(["x"], { type: "image/png" }), "p.png");
    // Checking inside the callback proves the order: the picture must already be set when success
    // runs. The call count below makes sure this check was reached.
    const success = vi.fn(() => expect(item.get("picture")).toEqual({ hero: "h.jpg" }));
    await item.uploadPicture(form, { success });
    expect(success).toHaveBeenCalledOnce();
  });

  it("a failed upload reaches error and keeps the picture", async () => {
    server.use(
      http.post("http://api.test/knowledges/9/picture/", () => HttpResponse.json({}, { status: 413 })),
    );
    // This item has no url attribute, so its upload address is built from the id and still reaches
    // the same path.
    const item = new KnowledgeModel({ id: 9, picture: { hero: "old.jpg" } });
    const error = vi.fn();
    await item.uploadPicture(new FormData(), { error }).catch(() => undefined);
    expect(error.mock.calls[0][0].status).toBe(413);
    expect(item.get("picture")).toEqual({ hero: "old.jpg" });
  });
});
