/*
 * Drives an invitation record against a mocked HTTP server and checks both the requests it sends
 * and the fields it ends up with. Requests are logged into one shared list, emptied before each
 * case, while the handlers a case installs are dropped after it. The later tables send nothing:
 * they check which address the record builds and which values pass as an invitation id.
 */
import { isInvitationId, PartnerInvitationTicketModel } from "app/models/PartnerInvitationTicketModel";
import { TicketTypeModel } from "app/models/TicketTypeModel";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";

const API = "http://api.test";
const server = setupServer();
const seen: { method: string; url: string; type: string | null; body: string }[] = [];

// A request that no handler takes is an error, so a wrongly built address fails the case instead
// of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  seen.length = 0;
  // Resetting the handlers does not remove event listeners; without this line the second case
  // would log each request twice.
  server.events.removeAllListeners();
  server.events.on("request:start", async ({ request }) => {
    // The entry is pushed once the body has been read, and it is read from a clone because a
    // request body can be consumed only once.
    seen.push({
      method: request.method,
      url: request.url,
      type: request.headers.get("content-type"),
      body: await request.clone().text(),
    });
  });
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const reply = {
  id: 21,
  state: "PENDING",
  url: `${API}/partners/invitations/21/`,
  ticket_type: { details: [{ locale: "en-us", label: "Full pass" }], url: `${API}/tickettypes/3/` },
};

describe("PartnerInvitationTicketModel", () => {
  it("reads itself with the link's checksum, encoded, and keeps the ticket type as its own record", async () => {
    server.use(http.get(`${API}/partners/invitations/21/`, () => HttpResponse.json(reply)));
    const invitation = new PartnerInvitationTicketModel({ id: "21" });
    expect(invitation.ticketType).toBeInstanceOf(TicketTypeModel);
    await invitation.fetchWithChecksum("a b&c=d");
    // Space, ampersand and equals sign are all escaped; left raw, "&c=d" would arrive as a second
    // parameter and the checksum would be cut to "a b".
    expect(seen[0].url).toBe(`${API}/partners/invitations/21/?checksum=a%20b%26c%3Dd`);
    expect(invitation.get("state")).toBe("PENDING");
    expect(invitation.ticketType.get("details")[0].label).toBe("Full pass");
  });

  it("builds its ticket type from the fields it is created with", () => {
    const invitation = new PartnerInvitationTicketModel({ id: 1, ticket_type: { url: "x" } });
    expect(invitation.ticketType.get("url")).toBe("x");
    expect(new TicketTypeModel({ id: 3 }).url()).toBe(`${API}/tickettypes/3/`);
  });

  it("accepts with the form's data as JSON and declines with the checksum as a form field", async () => {
    server.use(
      http.post(`${API}/partners/invitations/21/accept/`, () => HttpResponse.json({ token: "t" })),
      http.post(`${API}/partners/invitations/21/decline/`, () => HttpResponse.json({ detail: "ok" })),
    );
    const invitation = new PartnerInvitationTicketModel({ id: 21, checksum: "c-21" });
    const accepted = vi.fn();
    await invitation.accept({ checksum: "c-21", password: "secret" }, { success: accepted });
    expect(accepted.mock.calls[0][0]).toEqual({ token: "t" });
    // No argument is passed here: the checksum "c-21" in the form body comes from the record's own
    // field.
    await invitation.decline();
    expect(seen.map((r) => [r.method, r.url, r.type?.split(";")[0], r.body])).toEqual([
      [
        "POST",
        `${API}/partners/invitations/21/accept/`,
        "application/json",
        '{"checksum":"c-21","password":"secret"}',
      ],
      [
        "POST",
        `${API}/partners/invitations/21/decline/`,
        "application/x-www-form-urlencoded",
        "checksum=c-21",
      ],
    ]);
  });

  it.each([
    ["its own address on the API", `${API}/partners/invitations/99/`, `${API}/partners/invitations/99/`],
    [
      "its own address without the last slash",
      `${API}/partners/invitations/99`,
      `${API}/partners/invitations/99/`,
    ],
    [
      "no address of another origin (requests carry the token)",
      "https://evil.example/steal/",
      `${API}/partners/invitations/21/`,
    ],
    ["no address at all", undefined, `${API}/partners/invitations/21/`],
  ])("follows %s", (_name, url, expected) => {
    // The id says 21 while the url fields say 99, so the result shows which one was used.
    expect(new PartnerInvitationTicketModel({ id: 21, url }).url()).toBe(expected);
  });

  it.each([
    ["21", true],
    [21, true],
    ["", false],
    ["21/../../users", false],
    ["2e1", false],
    [" 21", false],
    [null, false],
  ])("takes %j for an invitation id: %s", (id, expected) => {
    // Converting to a number would not be enough: "2e1" would become 20 and " 21" would become 21,
    // yet both must be refused.
    expect(isInvitationId(id)).toBe(expected);
  });
});
