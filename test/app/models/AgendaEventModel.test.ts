/*
 * Checks the agenda's session model: how raw data becomes nested records, how texts are picked by
 * locale, how flags fall back on the event type, and how a member's actions change the session.
 * The actions post to addresses carried by the record itself. The mocked server picks its reply by
 * the last part of the path and logs each request in posted, so a case sees both what was sent and
 * what the reply changed. The log is emptied after each case, and the cases that change the shared
 * App.group undo it themselves.
 */
import "app/channels/L10nChannel";
import { ParticipantCollection } from "app/collections/ParticipantCollection";
import { SpeakerCollection } from "app/collections/SpeakerCollection";
import { App } from "app/core/App";
import { AgendaEventModel, AgendaEvents } from "app/models/AgendaEventModel";
import { EventTypeModel } from "app/models/EventTypeModel";
import { VenueModel } from "app/models/VenueModel";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";

const API = "http://api.test";
/**
 * Each entry is the action, a colon and the request's body, so "register:" means a post with an
 * empty body.
 */
const posted: string[] = [];
const server = setupServer(
  http.post(`${API}/events/12/:action/`, async ({ params, request }) => {
    posted.push(`${params.action}:${await request.text()}`);
    switch (params.action) {
      case "register":
        // The capacity is there to be ignored: the session in the register case holds 10 and must
        // still hold 10 afterwards.
        return HttpResponse.json({ registered: true, spots_left: 3, capacity: 99 });
      case "unregister":
        return HttpResponse.json({ registered: false, spots_left: 4 });
      case "waitlist-in":
        return HttpResponse.json({ waiting: true, waitlist: { spots_left: 1 } });
      case "decline":
        // The reply is empty, so the change of invited after a decline has to come from the model.
        return HttpResponse.json({});
      default:
        return HttpResponse.json({ detail: ["Session is full."] }, { status: 400 });
    }
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  posted.length = 0;
  vi.useRealTimers();
});

/**
 * French comes first, so taking simply the first entry would give the wrong text for the English
 * interface. Only the English entry has a description and tags, which lets a case ask for tags in
 * a locale without them.
 */
const details = [
  { locale: "fr-fr", label: "Atelier\nPratique", oneliner: "Un\nDeux" },
  {
    locale: "en-us",
    label: "Workshop\nHands-on",
    oneliner: "One\nTwo",
    description: "Bring a laptop",
    tags: ["a"],
  },
];

describe("building a session", () => {
  // Both forms must end as the same id, whether the record comes from the server with a bare
  // number or already carries the letter. The letter exists only on the client: e12 is still
  // requested as events/12.
  it.each([[12], ["e12"]])("id %s is held as e12 and addressed without the letter", (id) => {
    const session = new AgendaEventModel({ id });
    expect(session.id).toBe("e12");
    expect(session.url()).toBe(`${API}/events/12/`);
  });

  it("unwraps a list item and rebuilds its nested records", () => {
    const session = new AgendaEventModel({
      model: "event",
      object: {
        id: 3,
        event_type: { id: 7, color: "#ff0000", details: [{ locale: "en-us", label: "Talk" }] },
        place: { details: [{ locale: "en-us", label: "Room A" }] },
        speakers: [{ id: 1, first_name: "Ada" }],
        participants: { url: `${API}/events/3/participants/` },
        details,
      },
    });
    // The fields of the inner object move up to the session, and the wrapper's own model field is
    // dropped.
    expect(session.id).toBe("e3");
    expect(session.get("model")).toBeUndefined();
    expect(session.getEventType()).toBeInstanceOf(EventTypeModel);
    expect([session.getEventTypeLabel(), session.getEventTypeColor()]).toEqual(["Talk", "#ff0000"]);
    expect(session.get("place")).toBeInstanceOf(VenueModel);
    expect(session.getVenueLabel()).toBe("Room A");
    expect(session.getSpeakers()).toBeInstanceOf(SpeakerCollection);
    expect(session.getSpeakers().at(0).get("first_name")).toBe("Ada");
    // Sponsors are missing from the data, yet the getter gives an empty collection, so callers
    // need no check for undefined.
    expect(session.getSponsors().length).toBe(0);
    const participants = session.getParticipants();
    expect(participants).toBeInstanceOf(ParticipantCollection);
    // The data gives only an address for the participants, so the list starts empty and keeps that
    // address.
    expect([participants.length, participants.url]).toEqual([0, `${API}/events/3/participants/`]);
  });

  it("gives the participants list no address off the API's origin, where the token would go", () => {
    // One address is on another host and the other is a bare path. Neither starts with the API's
    // origin, so both are dropped, even though the path alone looks right.
    for (const url of ["https://evil.example/events/3/participants/", "/events/3/participants/"]) {
      expect(new AgendaEventModel({ id: 3, participants: { url } }).getParticipants().url).toBeUndefined();
    }
  });

  it("copies nested records that already are records, so two sessions never share them", () => {
    const first = new AgendaEventModel({ id: 1, event_type: { id: 7 }, speakers: [{ id: 1 }] });
    // Backbone's toJSON copies only the top level, so the second session is handed the first one's
    // nested instances. Without a copy in the constructor, a change to one session's speakers
    // would show in the other.
    const second = new AgendaEventModel(first.toJSON());
    expect(second.getEventType()).not.toBe(first.getEventType());
    expect(second.getEventType()?.id).toBe(7);
    expect(second.getSpeakers().at(0)).not.toBe(first.getSpeakers().at(0));
    expect(second.getParticipants().url).toBeUndefined();
  });

  it("rebuilds on a server reply", () => {
    const session = new AgendaEventModel({ id: 12 });
    // This is the path a fetch takes. The reply carries the bare 12, so parsing has to add the
    // letter again or the session would change its id.
    session.set(session.parse({ id: 12, event_type: { id: 2 } }));
    expect(session.id).toBe("e12");
    expect(session.getEventType()).toBeInstanceOf(EventTypeModel);
  });
});

describe("session texts", () => {
  it("localizes label, lines, one-liners, description and tags, for the interface locale or a given one", () => {
    const session = new AgendaEventModel({ id: 1, details });
    expect(session.getLabel()).toBe("Workshop\nHands-on");
    // The label is one text with line breaks, and this getter splits it, so "Workshop\nHands-on"
    // gives two entries.
    expect(session.getLabels()).toEqual(["Workshop", "Hands-on"]);
    expect(session.getOneliners("fr-fr")).toEqual(["Un", "Deux"]);
    expect(session.getDescription()).toBe("Bring a laptop");
    expect(session.getTags()).toEqual(["a"]);
    // The French entry has no tags, and the answer is an empty list, not the English tags.
    expect(session.getTags("fr-fr")).toEqual([]);
    expect(new AgendaEventModel({ id: 2 }).getLabels()).toEqual([]);
  });
});

describe("session flags", () => {
  // The session's own true or false wins, and null or undefined hands the question to its event
  // type. So false on the session beats true on the type, while null with true on the type gives
  // true. When neither holds a value the answer is false.
  it.each([
    ["fixed_registration", null, true, "isRegistrationDisabled", true],
    ["fixed_registration", false, true, "isRegistrationDisabled", false],
    ["invitation_only", null, undefined, "isPrivate", false],
    ["invitation_only", true, false, "isPrivate", true],
    ["meeting", undefined, true, "areMeetingsPromoted", true],
    ["available_only_meeting", null, false, "allowFiltering", false],
  ])("%s %s on the session and %s on its type: %s is %s", (name, own, ofType, method, expected) => {
    // For undefined the field is left out of the type altogether, not set to an empty value.
    const type = ofType === undefined ? {} : { [name]: ofType };
    const session = new AgendaEventModel({ id: 1, [name]: own, event_type: { id: 7, ...type } });
    expect((session as any)[method]()).toBe(expected);
  });

  it("the base reads fixed registration without the type's fallback", () => {
    // The same record gives two answers: one method reads the session alone and the other also
    // asks the type, so they cannot replace each other.
    const session = new AgendaEventModel({ id: 1, event_type: { id: 7, fixed_registration: true } });
    expect(session.hasFixedRegistration()).toBe(false);
    expect(session.isRegistrationDisabled()).toBe(true);
  });

  // Any number other than zero counts as open, including -1. Zero, null and a missing waiting list
  // count as closed, so a test for "greater than zero" would break the second row.
  it.each([
    [{ waitlist: { spots_left: 2 } }, true],
    [{ waitlist: { spots_left: -1 } }, true],
    [{ waitlist: { spots_left: 0 } }, false],
    [{ waitlist: { spots_left: null } }, false],
    [{}, false],
  ])("waiting list %j open: %s", (fields, open) => {
    expect(new AgendaEventModel({ id: 1, ...fields }).hasAvailableWaitingList()).toBe(open);
  });

  it("states of the member's registration", () => {
    // The record holds waiting as 1, and the getter must still answer with a real true.
    const session = new AgendaEventModel({
      id: 1,
      registered: true,
      waiting: 1,
      invited: false,
      capacity: 10,
      spots_left: 0,
    });
    expect([session.isRegistered(), session.isUserOnWaitingList(), session.isUserInvited()]).toEqual([
      true,
      true,
      false,
    ]);
    // Zero spots left is a valid value and has to come back as 0, not as if it were missing.
    expect([session.getCapacity(), session.getSpotsLeft()]).toEqual([10, 0]);
  });
});

describe("attendance restriction", () => {
  // App.group is shared by all cases, so a ticket left here would restrict sessions elsewhere. The
  // calls can be chained because unset returns the model.
  afterEach(() => App.group.unset("membership").unset("timezone"));

  it("a session on a day the ticket does not cover is restricted, the day taken in the group's zone", () => {
    App.group.set({
      timezone: "Europe/Paris",
      membership: { ticket_type: { attendance: ["2031-06-02", "2031-06-03"] } },
    });
    // 00:30 on the 4th in Paris, still the 3rd in UTC.
    expect(new AgendaEventModel({ id: 1, date: { start_time: "2031-06-03T22:30:00Z" } }).isRestricted()).toBe(
      true,
    );
    // This start is 10:00 on the 3rd in Paris, a day the ticket lists.
    expect(new AgendaEventModel({ id: 2, date: { start_time: "2031-06-03T08:00:00Z" } }).isRestricted()).toBe(
      false,
    );
  });

  it("without attendance days nothing is restricted", () => {
    // The start is the one found restricted above. Only the missing ticket days make the
    // difference.
    expect(new AgendaEventModel({ id: 1, date: { start_time: "2031-06-03T22:30:00Z" } }).isRestricted()).toBe(
      false,
    );
  });
});

describe("session actions", () => {
  // The waiting list has addresses of its own beside those of the session. Its unregister address
  // ends in an action that the server's default branch refuses with a 400, which the failure case
  // relies on.
  const actions = {
    register_url: `${API}/events/12/register/`,
    unregister_url: `${API}/events/12/unregister/`,
    decline_url: `${API}/events/12/decline/`,
    waitlist: {
      spots_left: 2,
      register_url: `${API}/events/12/waitlist-in/`,
      unregister_url: `${API}/events/12/refuse/`,
    },
  };

  it("register sets registered and spots_left only, then announces the agenda's highlight", async () => {
    const session = new AgendaEventModel({ id: 12, capacity: 10, ...actions });
    const highlights: unknown[] = [];
    const listener = (added: unknown) => highlights.push(added);
    // AgendaEvents is shared by the whole module, so the listener is added before the action and
    // removed right after it, or it would go on collecting from later cases.
    AgendaEvents.on("agenda:highlight", listener);
    await session.register();
    AgendaEvents.off("agenda:highlight", listener);
    expect(posted).toEqual(["register:"]);
    expect([session.get("registered"), session.get("spots_left"), session.get("capacity")]).toEqual([
      true,
      3,
      10,
    ]);
    // The event carries the session itself, so a listener can highlight it without looking it up.
    expect(highlights).toEqual([session]);
  });

  it("unregister, waiting list and decline set the fields of their replies", async () => {
    const session = new AgendaEventModel({ id: 12, registered: true, invited: true, ...actions });
    await session.unregister();
    expect([session.get("registered"), session.get("spots_left")]).toEqual([false, 4]);
    await session.addToWaitingList();
    // The reply's waitlist replaces the old one as a whole: only spots_left remains, without the
    // two addresses the session had before.
    expect([session.get("waiting"), session.get("waitlist")]).toEqual([true, { spots_left: 1 }]);
    await session.declineInvitation();
    expect(session.get("invited")).toBe(false);
    // The log also proves the order of the calls and that each action sent exactly one request.
    expect(posted).toEqual(["unregister:", "waitlist-in:", "decline:"]);
  });

  it("a refused action fails the promise with the reply and changes nothing", async () => {
    const session = new AgendaEventModel({ id: 12, waiting: true, ...actions });
    // Wrapped: the request handle is itself a thenable and would be adopted.
    const [failure] = await new Promise<any[]>((resolve) =>
      session.removeFromWaitingList().fail((xhr) => resolve([xhr])),
    );
    expect(failure.responseJSON).toEqual({ detail: ["Session is full."] });
    // Fields change only after a successful reply, so the member still counts as waiting.
    expect(session.get("waiting")).toBe(true);
  });

  it("an action address outside the API is never requested", async () => {
    const session = new AgendaEventModel({
      id: 12,
      register_url: "https://evil.example/events/12/register/",
    });
    const failed = vi.fn();
    // The promise is resolved from always, so the case ends whichever way the action goes, and the
    // check on failed decides the result. The fail handler is attached first and has run by then.
    await new Promise<void>((resolve) =>
      session
        .register()
        .fail(failed)
        .always(() => resolve()),
    );
    expect(failed).toHaveBeenCalled();
    // The failure alone could also come from a request that went wrong. The empty log and the
    // untouched registered field complete the picture.
    expect(posted).toEqual([]);
    expect(session.get("registered")).toBeUndefined();
  });
});
