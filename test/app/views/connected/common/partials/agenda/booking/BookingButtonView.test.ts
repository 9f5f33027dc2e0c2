/*
 * Follows a booking from the button's label to the requests it sends, with the server mocked and
 * the member's agenda shared through App. Tests fill agendaItems, show a button on session 9, let
 * the agenda read settle, then click through notices and compare posts with the text on screen.
 * The checks behind a click cover the total and daily limits of the event type and overlaps with
 * sessions or meetings; a clash may be resolved by cancelling the other items first. Label and
 * capacity wording are tested separately, without requests. The mutable server state is reset
 * before each test.
 */
import { AgendaCollection } from "app/collections/AgendaCollection";
import { App } from "app/core/App";
import { AgendaEventModel } from "app/models/AgendaEventModel";
import {
  BookingButtonView,
  refusalText,
} from "app/views/connected/common/partials/agenda/booking/BookingButtonView";
import {
  type bookingFlags,
  ctaData,
} from "app/views/connected/common/partials/agenda/booking/BookingCTAView";
import { EventCapacityView } from "app/views/connected/common/partials/agenda/booking/EventCapacityView";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { settle } from "../../../../../../../wait";
import { API, group, host, signIn } from "../../../../frameSetup";

/**
 * Lies ahead of the real clock, which these tests do not fake, so sessions on this day count as
 * not yet started.
 */
const DAY = "2031-06-12";
/**
 * Used by default, with both limits at 0, so the clash tests are not stopped by a limit notice
 * first.
 */
const TALK = { id: 2, limit_by_day: 0, limit_total: 0, details: [{ locale: "en-us", label: "Talk" }] };
/**
 * One a day and two in total, small enough for one or two agenda items to reach either limit.
 */
const WORKSHOP = {
  id: 3,
  limit_by_day: 1,
  limit_total: 2,
  details: [{ locale: "en-us", label: "Workshop" }],
};

/**
 * Builds the server's form of a session. Since fields is spread last and the merge is shallow,
 * passing waitlist replaces the whole object, so its register_url must be given again. The default
 * waiting list has no spots and so counts as closed.
 */
function session(id: number, fields: Record<string, unknown> = {}, from = "10:00", to = "11:00", day = DAY) {
  return {
    id,
    url: `${API}/events/${id}/`,
    date: { start_time: `${day}T${from}:00+02:00`, end_time: `${day}T${to}:00+02:00` },
    details: [{ locale: "en-us", label: `Session ${id}` }],
    event_type: TALK,
    capacity: 60,
    spots_left: 30,
    registered: false,
    register_url: `${API}/events/${id}/register/`,
    unregister_url: `${API}/events/${id}/unregister/`,
    decline_url: `${API}/events/${id}/decline/`,
    waitlist: { spots_left: 0, register_url: `${API}/events/${id}/waitlist/register/` },
    ...fields,
  };
}
/**
 * Wraps a meeting as an agenda row. The typeOf value decides how a clash is treated: "G" blocks
 * the booking, while "O" can be cancelled to make room.
 */
const meeting = (id: number, typeOf: string, from: string, to: string) => ({
  model: "meeting",
  object: {
    id,
    url: `${API}/meetings/${id}/`,
    date: { start_time: `${DAY}T${from}:00+02:00`, end_time: `${DAY}T${to}:00+02:00` },
    knowledge: { typeof: typeOf, details: [{ locale: "en-us", label: `Meeting ${id}` }] },
  },
});

let agendaItems: unknown[] = [];
let agendaStatus = 200;
/**
 * Incremented inside the agenda handler's condition. The new value is at least 1 and so truthy,
 * which leaves the choice of reply to agendaStatus alone; failed reads are counted too.
 */
let agendaReads = 0;
const posts: string[] = [];
/**
 * Keyed by path, such as "/events/9/register/". Only the handler for event actions looks here, so
 * waiting list posts and meeting patches cannot be refused this way.
 */
const refusals: Record<string, { status: number; body?: unknown }> = {};
const server = setupServer(
  http.get(`${API}/users/me/agenda/`, () =>
    ++agendaReads && agendaStatus === 200
      ? HttpResponse.json({ count: agendaItems.length, next: null, results: agendaItems })
      : new HttpResponse(null, { status: agendaStatus }),
  ),
  http.post(`${API}/events/:id/:action/`, ({ params, request }) => {
    const path = new URL(request.url).pathname;
    // Recorded before the refusal is looked up, so a refused request still appears in posts.
    posts.push(`POST ${path}`);
    const refused = refusals[path];
    if (refused) return HttpResponse.json(refused.body ?? null, { status: refused.status });
    // The counts are one off the default of 30 spots: 29 after registering, 31 after cancelling.
    if (params.action === "register") return HttpResponse.json({ registered: true, spots_left: 29 });
    if (params.action === "unregister") return HttpResponse.json({ registered: false, spots_left: 31 });
    return HttpResponse.json({});
  }),
  http.post(`${API}/events/:id/waitlist/register/`, ({ request }) => {
    // This address has one segment more than the handler above accepts, since :action matches a
    // single segment, so the two do not compete.
    posts.push(`POST ${new URL(request.url).pathname}`);
    return HttpResponse.json({ waiting: true, waitlist: { spots_left: 3 } });
  }),
  http.patch(`${API}/meetings/:id/`, async ({ request }) => {
    // The body becomes part of the entry, which lets a test check that the meeting was sent
    // cancelled: true and not just that it was patched.
    posts.push(`PATCH ${new URL(request.url).pathname} ${JSON.stringify(await request.json())}`);
    return HttpResponse.json({ cancelled: true });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let region: Region;
beforeEach(() => {
  agendaItems = [];
  agendaStatus = 200;
  agendaReads = 0;
  posts.length = 0;
  // The handler holds on to this constant object, so its keys are deleted one by one instead of
  // assigning a new object.
  for (const key of Object.keys(refusals)) delete refusals[key];
  group({ timezone: "Europe/Paris", addons: { agenda: true }, options: {} });
  signIn();
  // A new, unread collection for each test; otherwise items and the record of what was read would
  // carry over to the next one.
  (App as any).agenda = new AgendaCollection();
  region = new Region({ el: host() });
});
// Emptying the region destroys the view in it, so its listeners do not react during the next test.
afterEach(() => region.empty());

/**
 * Shows session 9 in the shared region. A second call in the same test therefore destroys the
 * first button, and omitted times fall back to 10:00 to 11:00.
 */
function button(fields: Record<string, unknown> = {}, from?: string, to?: string) {
  const model = new AgendaEventModel(session(9, fields, from, to));
  const view = new BookingButtonView({ model });
  region.show(view);
  return { view, model };
}
const el = (view: BookingButtonView, selector: string) =>
  view.el.querySelector(selector) as HTMLElement | null;
const text = (view: BookingButtonView, selector: string) =>
  el(view, selector)?.textContent?.replace(/\s+/g, " ").trim();
/**
 * A missing element makes this do nothing instead of throwing, so a wrong selector shows up only
 * in a later expectation.
 */
const click = (view: BookingButtonView, selector: string) => el(view, selector)?.click();

describe("the registration control's label", () => {
  // Starts with every flag off, so a row in the table names just the flags that matter to it.
  const flags = (over: Partial<ReturnType<typeof bookingFlags>> = {}) => ({
    has_started: false,
    is_past: false,
    is_disabled: false,
    is_restricted: false,
    is_full: false,
    is_registered: false,
    are_seats_not_guaranteed: false,
    user_invited: false,
    capacity: 0,
    waiting_list: false,
    user_waiting: false,
    ...over,
  });
  // Rows with two flags pin down which one wins. Being registered beats being restricted, so a
  // member can still leave, and waiting beats full. A restricted member who is waiting sees the
  // restricted text, but the control stays enabled.
  it.each([
    ["past, registered", { is_past: true, is_registered: true }, "This session has already happened.", true],
    ["started", { has_started: true }, "This session has started.", true],
    ["restricted", { is_restricted: true }, "Your ticket does not give you access to this session.", true],
    ["restricted, registered", { is_restricted: true, is_registered: true }, "Remove from my Agenda", false],
    ["restricted, invited", { is_restricted: true, user_invited: true }, "Accept invitation", true],
    ["fixed, registered", { is_disabled: true, is_registered: true }, "You are going", true],
    ["registered with capacity", { is_registered: true, capacity: 20 }, "Reservation confirmed", false],
    [
      "registered, first come",
      { is_registered: true, are_seats_not_guaranteed: true },
      "I'm not interested anymore",
      false,
    ],
    ["waiting", { user_waiting: true, is_full: true }, "Remove me from waiting list", false],
    [
      "restricted, waiting",
      { user_waiting: true, is_restricted: true },
      "Your ticket does not give you access to this session.",
      false,
    ],
    ["full, waiting list", { is_full: true, waiting_list: true }, "Add me to waiting list", false],
    ["full", { is_full: true }, "No spots left", true],
    ["invited", { user_invited: true, capacity: 20 }, "Accept invitation", false],
    ["capacity", { capacity: 20 }, "Reserve my spot", false],
    ["first come", { are_seats_not_guaranteed: true }, "I'm interested", false],
    ["otherwise", {}, "Add to my Agenda", false],
  ])("%s", (_name, over, label, disabled) => {
    const data = ctaData(flags(over));
    expect([data.label, data.disabled]).toEqual([label, disabled]);
    // Rows without user_invited give undefined, which becomes false: declining is offered to
    // invited members only.
    expect(data.decline).toBe(Boolean((over as any).user_invited));
  });
});

describe("the capacity line", () => {
  // Covers the edges of the wording: zero and below read as none left, 1 is singular, 10 is the
  // last count that warns, and 11 switches to the plain "11 / 20" form.
  it.each([
    [20, 0, "Limited capacity. No spots left"],
    [20, -2, "Limited capacity. No spots left"],
    [20, 1, "Limited capacity. Only 1 spot left!"],
    [20, 10, "Limited capacity. Only 10 spots left!"],
    [20, 11, "Limited capacity. Number of spots left: 11 / 20"],
  ])("capacity %i with %i spots left", (capacity, spots, line) => {
    const view = new EventCapacityView({
      model: new AgendaEventModel(session(1, { capacity, spots_left: spots })),
    });
    view.render();
    expect(view.el.textContent?.replace(/\s+/g, " ").trim()).toBe(line);
    expect(view.el.querySelector(".event__capacity-warning") !== null).toBe(spots > 0 && spots <= 10);
  });
});

describe("the registration button", () => {
  it("registers, adds the session to the agenda, and cancels after a Yes", async () => {
    const { view, model } = button();
    // Lets the agenda read started by showing the button finish before the click.
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    expect(posts).toEqual([`POST /events/9/register/`]);
    expect(text(view, ".booking-btn__cta")).toBe("Reservation confirmed | Cancel");
    expect(text(view, ".booking-btn__message")).toBe("The session has also been added to your Agenda.");
    // toBe compares identity: the agenda must hold the very model the button uses, so that later
    // changes reach both.
    expect((App as any).agenda.get(model.id)).toBe(model);
    // On a registered session this click only asks; the cancellation goes out after the confirming
    // click below.
    click(view, ".booking-btn__cta");
    expect(text(view, ".booking-btn__message")).toContain(
      "Are you sure you wish to cancel your reservation?",
    );
    click(view, ".booking-btn__do");
    await settle();
    expect(posts.at(-1)).toBe("POST /events/9/unregister/");
    expect((App as any).agenda.get(model.id)).toBeUndefined();
    expect(text(view, ".booking-btn__message")).toBe(
      "You are no longer on the participants list for this session.",
    );
  });

  it("the page's two buttons read the shared agenda once: register with one, cancel with the other, register again", async () => {
    // This workshop is on 13 June and session 18 on 12 June, so the day limit of 1 is not reached
    // and the total becomes 1 + 1 = 2, just within the limit. Registering again after the
    // cancellation works only if the cancelled session is no longer counted.
    agendaItems = [
      {
        model: "event",
        object: session(37, { event_type: WORKSHOP, registered: true }, "10:00", "12:00", "2031-06-13"),
      },
    ];
    const model = new AgendaEventModel(session(18, { event_type: WORKSHOP }, "14:00", "17:00"));
    const hero = new BookingButtonView({ model });
    const bottom = new BookingButtonView({ model });
    region.show(hero);
    // A region holds one view at a time, so the second button needs its own for both to be live.
    new Region({ el: host() }).show(bottom);
    await settle();
    expect(agendaReads).toBe(1);
    click(hero, ".booking-btn__cta");
    await settle();
    expect(text(bottom, ".booking-btn__cta")).toBe("Reservation confirmed | Cancel");
    click(bottom, ".booking-btn__cta");
    // No settling is needed between these two clicks, because the question is drawn synchronously.
    click(bottom, ".booking-btn__do");
    await settle();
    expect(text(hero, ".booking-btn__cta")).toBe("Reserve my spot");
    click(hero, ".booking-btn__cta");
    await settle();
    expect(text(hero, ".booking-btn__message")).toBe("The session has also been added to your Agenda.");
    expect(posts).toEqual([
      "POST /events/18/register/",
      "POST /events/18/unregister/",
      "POST /events/18/register/",
    ]);
    // The new session stands before the older item, in line with their start times on 12 and 13
    // June.
    expect((App as any).agenda.pluck("id")).toEqual(["e18", "e37"]);
    expect(agendaReads).toBe(1);
  });

  it("reads the whole agenda again before its checks when another view has emptied it or read a range of it", async () => {
    agendaItems = [{ model: "event", object: session(31, { registered: true }, "10:30", "11:30") }];
    const { view } = button();
    await settle();
    const agenda = (App as any).agenda as AgendaCollection;
    // As the agenda panel does when it opens: emptied, then read day by day.
    agenda.reset();
    agenda.fetch({
      data: { start_time: "2031-06-13T00:00:00+02:00", end_time: "2031-06-13T23:59:59+02:00" },
    });
    await settle();
    expect(agendaReads).toBe(2);
    click(view, ".booking-btn__cta");
    await settle();
    expect(agendaReads).toBe(3);
    expect(text(view, ".booking-btn__message")).toBe(
      "This session is in conflict with 1 sessions in your agenda.",
    );
    expect(posts).toEqual([]);
  });

  it("shows the refusal's detail list, else the default text for a detail that is no list", async () => {
    // The parts of a detail list are joined with a space into one sentence.
    refusals["/events/9/register/"] = { status: 400, body: { detail: ["This session", "is full."] } };
    const { view } = button();
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    expect(text(view, ".booking-btn__message")).toBe("This session is full.");
    // The busy state has to end after a refusal too, or the member could not try again.
    expect(el(view, ".booking-btn__cta")?.classList.contains("btn-busy")).toBe(false);
    // A plain string is not used as the message; undefined tells the caller to fall back on its
    // default text.
    expect(refusalText({ responseJSON: { detail: "closed" } })).toBeUndefined();
    expect((App as any).agenda.length).toBe(0);
  });

  it("ignores a click on a disabled control, and shows no control for a full session without waiting list", async () => {
    const past = button({}, "08:00", "09:00");
    // The date is moved into the past after the button is shown, so the disabled state must follow
    // the model's change.
    past.model.set("date", { start_time: "2020-01-01T08:00:00Z", end_time: "2020-01-01T09:00:00Z" });
    await settle();
    click(past.view, ".booking-btn__cta");
    expect(el(past.view, ".booking-btn__cta")?.classList.contains("btn-busy")).toBe(false);
    // No spots left and the default, closed waiting list leave nothing to click, so only the
    // capacity line remains.
    const full = button({ spots_left: 0 });
    expect(full.view.el.classList.contains("booking-btn--no-cta")).toBe(true);
    expect(el(full.view, ".booking-btn__cta")).toBeNull();
    expect(text(full.view, ".event__capacity")).toBe("Limited capacity. No spots left");
  });

  it("stops at the total limit, counting an invitation, without looking at the day", async () => {
    // One invitation and one registration make 2, the total limit. They fall on 13 and 14 June
    // while the new session is on the 12th, so the day limit cannot be what stops it.
    agendaItems = [
      {
        model: "eventinvitation",
        object: session(30, { event_type: WORKSHOP }, "14:00", "15:00", "2031-06-13"),
      },
      {
        model: "event",
        object: session(31, { event_type: WORKSHOP, registered: true }, "14:00", "15:00", "2031-06-14"),
      },
    ];
    const { view } = button({ event_type: WORKSHOP });
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    expect(text(view, ".booking-btn__message")).toBe("You can only register to 2 Workshop during the event");
    expect(text(view, ".booking-btn__do")).toBe("Resolve conflicts");
    expect(posts).toEqual([]);
  });

  it("an invited member registers whatever the limits", async () => {
    // A workshop on the same day already fills the daily limit of 1, so without the invitation
    // this click would end in a notice.
    agendaItems = [
      { model: "event", object: session(31, { event_type: WORKSHOP, registered: true }, "14:00", "15:00") },
    ];
    const { view } = button({ event_type: WORKSHOP, invited: true, invitation_only: true });
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    expect(posts).toEqual(["POST /events/9/register/"]);
  });

  it("shows the day limit without a button when the day's item is over", async () => {
    agendaItems = [
      {
        model: "event",
        object: session(31, { event_type: WORKSHOP, registered: true }, "08:00", "09:00", "2020-01-01"),
      },
    ];
    // Both sessions are on 2020-01-01, so they count towards the same day, and the agenda's one is
    // over by the real clock. The spies below keep the new session's control enabled; otherwise
    // the click would be ignored.
    const model = new AgendaEventModel(session(9, { event_type: WORKSHOP }, "10:00", "11:00", "2020-01-01"));
    // Not yet started for the check: its own times are in the future, the counted item's day is the same.
    vi.spyOn(model, "hasStarted").mockReturnValue(false);
    vi.spyOn(model, "isPast").mockReturnValue(false);
    const view = new BookingButtonView({ model });
    region.show(view);
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    expect(text(view, ".booking-btn__message")).toBe("You can only register to 1 Workshop per day");
    expect(el(view, ".booking-btn__do")).toBeNull();
  });

  it("after a limit is resolved, checks the clashes again before registering", async () => {
    // Session 31 fills the day limit but does not overlap 10:00 to 11:00, while session 32, at
    // 10:30 to 11:30, overlaps without counting as a workshop. Each notice can therefore be traced
    // to one item.
    agendaItems = [
      { model: "event", object: session(31, { event_type: WORKSHOP, registered: true }, "14:00", "15:00") },
      { model: "event", object: session(32, { registered: true }, "10:30", "11:30") },
    ];
    const { view } = button({ event_type: WORKSHOP });
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    click(view, ".booking-btn__do");
    expect(text(view, ".booking-btn__message")).toBe(
      "Do you wish to cancel this session to resolve the conflict?",
    );
    click(view, ".booking-btn__do");
    await settle();
    // Only the cancellation has gone out: a clash found on the second check holds the registration
    // back.
    expect(posts).toEqual(["POST /events/31/unregister/"]);
    expect(text(view, ".booking-btn__message")).toBe(
      "This session is in conflict with 1 sessions in your agenda.",
    );
  });

  // An item that starts at 11:00 touches the end of the new session without overlapping it, so the
  // end time is exclusive. One starting at 10:30 does clash.
  it.each([
    [
      "ends exactly when an item starts: no clash",
      [session(31, { registered: true }, "11:00", "12:00")],
      undefined,
    ],
    [
      "one session",
      [session(31, { registered: true }, "10:30", "11:30")],
      "This session is in conflict with 1 sessions in your agenda.",
    ],
  ])("%s", async (_name, items, notice) => {
    agendaItems = items.map((object) => ({ model: "event", object }));
    const { view } = button();
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    if (notice === undefined) expect(posts).toEqual(["POST /events/9/register/"]);
    else {
      expect(text(view, ".booking-btn__message")).toBe(notice);
      expect([text(view, ".booking-btn__do"), text(view, ".booking-btn__dont")]).toEqual([
        "Resolve conflict",
        "Add anyway",
      ]);
    }
  });

  it("refuses beside a group meeting, whatever else clashes; the notice can only be closed", async () => {
    // Session 31 overlaps as well and could be cancelled on its own, but the group meeting takes
    // precedence and leaves only a way to close the notice.
    agendaItems = [
      { model: "event", object: session(31, { registered: true }, "10:00", "11:00") },
      meeting(309, "G", "10:30", "11:00"),
    ];
    const { view } = button();
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    expect(text(view, ".booking-btn__message")).toContain("already registered to a Huddlar");
    expect(text(view, ".booking-btn__do")).toBe("Close");
    expect(el(view, ".booking-btn__dont")).toBeNull();
  });

  it("has no button for a fixed clash when simultaneous sessions are prevented", async () => {
    // Replaces the settings made in beforeEach, and must run before the button is shown and
    // clicked.
    group({
      timezone: "Europe/Paris",
      addons: { agenda: true },
      options: { schedule: { preventSimultaneousSessions: true } },
    });
    agendaItems = [
      {
        model: "event",
        object: session(31, { registered: true, fixed_registration: true }, "10:00", "11:00"),
      },
    ];
    const { view } = button();
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    // A fixed registration cannot be cancelled, and adding anyway is ruled out by the option, so
    // the whole block of actions is absent.
    expect(el(view, ".booking-btn__actions")).toBeNull();
  });

  it("resolves a mixed clash by cancelling both kinds, the meeting with cancelled true, then registers", async () => {
    agendaItems = [
      { model: "event", object: session(31, { registered: true }, "10:00", "11:00") },
      meeting(304, "O", "10:30", "11:00"),
    ];
    const { view } = button();
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    expect(text(view, ".booking-btn__message")).toBe(
      "This session is in conflict with 2 sessions and vorbels in your agenda.",
    );
    // The first click lists what would be cancelled and sends nothing; the second one confirms it.
    click(view, ".booking-btn__do");
    const links = [...view.el.querySelectorAll<HTMLAnchorElement>(".booking-btn__link-list a")];
    expect(links.map((a) => [a.getAttribute("href"), a.textContent, a.target])).toEqual([
      ["/events/31/", "Session 31", ""],
      ["/meetings/304/", "Meeting 304", ""],
    ]);
    click(view, ".booking-btn__do");
    await settle();
    // Sorted as text because the two cancellations may arrive in either order. "PATCH" comes
    // before "POST", and "31" before "9" since characters are compared, not numbers.
    expect(posts.sort()).toEqual([
      'PATCH /meetings/304/ {"cancelled":true}',
      "POST /events/31/unregister/",
      "POST /events/9/register/",
    ]);
  });

  it("links each item to cancel by its record's address, whatever the server's url field says", async () => {
    // One item has no url at all and the other points to a different host. Both links must still
    // come out as local paths built from the kind of record and its id.
    const { url: _url, ...bare } = session(31, { registered: true }, "10:00", "11:00");
    const elsewhere = meeting(304, "O", "10:30", "11:00");
    elsewhere.object.url = "https://elsewhere.example/meetings/304/";
    agendaItems = [{ model: "event", object: bare }, elsewhere];
    const { view } = button();
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    click(view, ".booking-btn__do");
    const links = [...view.el.querySelectorAll<HTMLAnchorElement>(".booking-btn__link-list a")];
    expect(links.map((a) => a.getAttribute("href"))).toEqual(["/events/31/", "/meetings/304/"]);
  });

  it("when one of three cancellations fails, shows the failure and registers nothing", async () => {
    agendaItems = [31, 32, 33].map((id) => ({
      model: "event",
      object: session(id, { registered: true }, "10:00", "11:00"),
    }));
    // Only the middle cancellation fails, so success of the first or last one must not be enough
    // to go on and register.
    refusals["/events/32/unregister/"] = { status: 500 };
    const { view } = button();
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    click(view, ".booking-btn__do");
    click(view, ".booking-btn__do");
    await settle();
    // The slash before "register" matters: "/unregister/" does not contain "/register/", so the
    // cancellations are left out of the filter.
    expect(posts.filter((p) => p.includes("/register/"))).toEqual([]);
    expect(text(view, ".booking-btn__message")).toBe(
      "This session could not be added to your agenda. Please try again.",
    );
  });

  it("puts the member on an open waiting list without showing a clash, and registers at once when the agenda cannot be read", async () => {
    agendaItems = [{ model: "event", object: session(31, { registered: true }, "10:00", "11:00") }];
    // With no seats but 3 waiting list spots, the click joins the list. Session 31 overlaps, yet
    // no clash is shown, since the member is not taking a seat yet.
    const full = button({
      spots_left: 0,
      waitlist: { spots_left: 3, register_url: `${API}/events/9/waitlist/register/` },
    });
    await settle();
    click(full.view, ".booking-btn__cta");
    await settle();
    expect(posts).toEqual(["POST /events/9/waitlist/register/"]);
    expect(text(full.view, ".booking-btn__message")).toBe("You've been added to the waiting list.");

    // Cleared so that the comparison at the end sees only the second button's requests.
    posts.length = 0;
    // Session 31 is still in agendaItems and would overlap, but a failing agenda must not keep the
    // member from registering.
    agendaStatus = 500;
    const { view } = button();
    await settle();
    click(view, ".booking-btn__cta");
    await settle();
    expect(posts).toEqual(["POST /events/9/register/"]);
  });
});
