/*
 * Pins how a meeting record derives its timing, its date, place and review sub-states and its
 * status object from raw fields, and how it sends its requests. The derivation tests build a
 * record from a few fields and read one getter, with the date frozen at NOW so that slots can be
 * written as minute offsets. The request tests go through an msw server on which an unhandled
 * request is an error. Handlers are registered inside the test that needs them and dropped after
 * it.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { MeetingModel } from "quarn/models/MeetingModel";

const NOW = new Date("2031-06-12T10:00:00Z");
/**
 * Minutes are signed offsets from NOW: at(-60) is 09:00 UTC that day and at(90) is 11:30 UTC, both
 * as ISO texts ending in Z.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
/**
 * The extra fields are spread last, so they can add my_vote to a slot or override one of its
 * times.
 */
const slot = (from: number, to: number, extra: Record<string, unknown> = {}) => ({
  start_time: at(from),
  end_time: at(to),
  ...extra,
});
const me = { id: 1, is_me: true };
const other = { id: 2, is_me: false };

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Without this reset a handler from one test could answer a request made by the next one and hide
// a wrong address.
afterEach(() => server.resetHandlers());

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so the asynchronous requests further down can
  // finish while the clock stands still at NOW.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("meeting timing", () => {
  // Cancellation is decided before dates, by the state or by a flag that is exactly true. A flag
  // of 1 does not qualify, so that row falls through to its slot, which ended 60 minutes ago, and
  // reads after.
  it.each([
    ["cancelled state before a past date", { state: "CANCELLED", date: slot(-120, -60) }, "cancelled"],
    ["cancelled flag on a pending meeting", { state: "PENDING", cancelled: true }, "cancelled"],
    ["a truthy flag that is not true", { state: "PENDING", cancelled: 1, date: slot(-120, -60) }, "after"],
    ["agreed date already over", { date: slot(-120, -60) }, "after"],
    ["end equal to now", { date: slot(-30, 0) }, "now"],
    ["start equal to now", { date: slot(0, 30) }, "now"],
    ["started, end missing", { date: { start_time: at(-600) } }, "now"],
    ["started, end unreadable", { date: { start_time: at(-600), end_time: "soon" } }, "now"],
    ["agreed date ahead", { date: slot(60, 90) }, "before"],
    ["date without a start", { date: { end_time: at(-60) } }, "before"],
    [
      "never agreed, only slot in the past",
      { date_set: [slot(-120, -60)], selected_date: slot(-120, -60) },
      "before",
    ],
  ])("%s: %s", (_case, fields, timing) => {
    // Both edges of the agreed slot belong to now: slot(-30, 0) ends at NOW and slot(0, 30) starts
    // there. A started meeting without a readable end is still now after 600 minutes, and one
    // without an agreed start is before, whatever its proposed slots say.
    expect(new MeetingModel(fields).getTiming()).toBe(timing);
  });

  it("moves from before to now to after as the clock runs, without a fetch", () => {
    const meeting = new MeetingModel({ date: slot(10, 40) });
    expect(meeting.getTiming()).toBe("before");
    // The same record is read again at 10:20, inside its slot of 10:10 to 10:40, so a timing
    // stored at construction or at the first call would fail here.
    vi.setSystemTime(new Date(NOW.getTime() + 20 * 60_000));
    expect(meeting.getTiming()).toBe("now");
    // 41 minutes is one past the end; at exactly 40 the end would equal now and the answer would
    // still be now.
    vi.setSystemTime(new Date(NOW.getTime() + 41 * 60_000));
    expect(meeting.getTiming()).toBe("after");
  });
});

describe("meeting sub-states", () => {
  // Waiting means no date is agreed and no slot has a vote of mine, with 0 counting as no vote.
  // Expired is true in the two rows that have neither an agreed nor a selected date, and false
  // where the selected slot still lies 60 minutes ahead.
  it.each([
    ["agreed", { date: slot(60, 90) }, { isDone: true, isWaiting: false, isExpired: false }],
    [
      "nothing voted, one selected",
      { date_set: [slot(60, 90)], selected_date: slot(60, 90) },
      { isDone: false, isWaiting: true, isExpired: false },
    ],
    [
      "my vote on a later slot",
      { date_set: [slot(60, 90), slot(120, 150, { my_vote: 1 })], selected_date: slot(60, 90) },
      { isDone: false, isWaiting: false, isExpired: false },
    ],
    [
      "a vote of 0 counts as none",
      { date_set: [slot(60, 90, { my_vote: 0 })] },
      { isDone: false, isWaiting: true, isExpired: true },
    ],
    ["no date_set, nothing selected", {}, { isDone: false, isWaiting: true, isExpired: true }],
  ])("date: %s", (_case, fields, status) => {
    expect(new MeetingModel(fields).getDateStatus()).toEqual(status);
  });

  // An agreed place counts as done even with an empty details list. The vote in the second row
  // sits on the second entry, so looking at the first one alone would wrongly report waiting.
  it.each([
    ["agreed", { place: { details: [] } }, { isDone: true, isWaiting: false }],
    [
      "my vote on one place",
      { place_set: [{ my_vote: null }, { my_vote: 1 }] },
      { isDone: false, isWaiting: false },
    ],
    ["no place_set", {}, { isDone: false, isWaiting: true }],
  ])("place: %s", (_case, fields, status) => {
    expect(new MeetingModel(fields).getPlaceStatus()).toEqual(status);
  });

  // Done compares the reviews with the participants, so two reviews without a participants list
  // are not done. Waiting depends on finding a review whose user has is_me set, which works
  // without that list.
  it.each([
    ["two reviews of two", [{ user: me }, { user: other }], [me, other], { isDone: true, isWaiting: false }],
    ["only the other member's", [{ user: other }], [me, other], { isDone: false, isWaiting: true }],
    ["only mine", [{ user: me }], [me, other], { isDone: false, isWaiting: false }],
    ["no participants list", [{ user: me }, { user: other }], undefined, { isDone: false, isWaiting: false }],
    ["no evaluation_set", undefined, [me, other], { isDone: false, isWaiting: true }],
  ])("review: %s", (_case, evaluation_set, participants, status) => {
    expect(new MeetingModel({ evaluation_set, participants }).getEvaluationStatus()).toEqual(status);
  });

  // Only the first entry of each list decides, so a vote on the second slot changes nothing. An
  // answer of 0 does count as an answer here, unlike in the date status. An empty or missing list
  // leaves nothing to accept and gives false.
  it.each([
    ["both first entries unanswered", [{}, { my_vote: 1 }], [{ my_vote: null }], true],
    ["first slot voted", [{ my_vote: 1 }], [{}], false],
    ["first slot answered with 0", [{ my_vote: 0 }], [{}], false],
    ["first place voted", [{}], [{ my_vote: 1 }, {}], false],
    ["no places", [{}], [], false],
    ["no slots", undefined, [{}], false],
  ])("one-click acceptance: %s", (_case, date_set, place_set, acceptable) => {
    expect(new MeetingModel({ date_set, place_set }).getIsOneClickAcceptable()).toBe(acceptable);
  });
});

describe("meeting status object", () => {
  it("before: carries acceptance, date and place", () => {
    // The first slot and the first place are unanswered, which makes the meeting acceptable in one
    // click, and the selected slot is still ahead, so the date is not expired.
    const meeting = new MeetingModel({
      date_set: [slot(60, 90)],
      place_set: [{}],
      selected_date: slot(60, 90),
    });
    expect(meeting.getStatus()).toEqual({
      timing: "before",
      before: {
        isOneClickAcceptable: true,
        date: { isDone: false, isWaiting: true, isExpired: false },
        place: { isDone: false, isWaiting: true },
      },
    });
  });

  it("after: carries the review state; now and cancelled carry the timing alone", () => {
    // The slot ended 60 minutes before NOW, and an empty evaluation_set holds no review of mine,
    // hence waiting.
    const held = new MeetingModel({ date: slot(-90, -60), participants: [me, other], evaluation_set: [] });
    expect(held.getStatus()).toEqual({
      timing: "after",
      after: { evaluation: { isDone: false, isWaiting: true } },
    });
    // toEqual ignores keys whose value is undefined, so what these two lines rule out is a before
    // or after entry with content.
    expect(new MeetingModel({ date: slot(-10, 20) }).getStatus()).toEqual({ timing: "now" });
    expect(new MeetingModel({ cancelled: true }).getStatus()).toEqual({ timing: "cancelled" });
  });
});

describe("meeting kinds", () => {
  // The kind is compared without regard to case and comes from the knowledge when the meeting has
  // no typeof itself. In the last row neither the empty text nor O is a group kind.
  it.each([
    [{ state: "PENDING" }, true, false],
    [{ state: "ACCEPTED", typeof: "g" }, false, true],
    [{ knowledge: { typeof: "G" } }, false, true],
    [{ typeof: "", knowledge: { typeof: "O" } }, false, false],
  ])("%j: pending %s, group meeting %s", (fields, pending, group) => {
    const meeting = new MeetingModel(fields);
    expect(meeting.isPending()).toBe(pending);
    expect(meeting.isGroupMeeting()).toBe(group);
  });

  it("is addressed by its own url, or by the id under /meetings/", () => {
    // The stored url lacks its closing slash and gets one. With neither url nor id, what remains
    // is the address of the collection.
    expect(new MeetingModel({ id: 5, url: "http://api.test/meetings/5" }).url()).toBe(
      "http://api.test/meetings/5/",
    );
    expect(new MeetingModel({ id: 6 }).url()).toBe("http://api.test/meetings/6/");
    expect(new MeetingModel().url()).toBe("http://api.test/meetings/");
  });
});

describe("meeting requests", () => {
  it("setEvaluation posts JSON and merges the reply before calling success", async () => {
    let body: unknown;
    server.use(
      http.post("http://api.test/meetings/5/set_evaluation/", async ({ request }) => {
        expect(request.headers.get("Content-Type")).toContain("application/json");
        body = await request.json();
        return HttpResponse.json({ evaluation_set: [{ user: me }] });
      }),
    );
    const meeting = new MeetingModel({ id: 5, goal: "Learn", evaluation_set: [] });
    // The expectation sits inside the callback to see the record at the moment success is called.
    // If the merge came later, evaluation_set would still have length 0 there.
    const success = vi.fn(() => expect(meeting.get("evaluation_set")).toHaveLength(1));
    await meeting.setEvaluation({ notes: "Great" }, { success });
    expect(body).toEqual({ notes: "Great" });
    expect(success).toHaveBeenCalledWith({ evaluation_set: [{ user: me }] }, "success", expect.anything());
    // The reply does not mention goal, so its survival shows that the reply is merged into the
    // record and does not replace it.
    expect(meeting.get("goal")).toBe("Learn");
  });

  it("a refused review reaches error and leaves the record as it was", async () => {
    server.use(
      http.post("http://api.test/meetings/5/set_evaluation/", () =>
        HttpResponse.json({ detail: "No" }, { status: 400 }),
      ),
    );
    const meeting = new MeetingModel({ id: 5, evaluation_set: [] });
    const error = vi.fn();
    // The returned promise rejects on a 400. The catch keeps that rejection from ending the test,
    // since the outcome is checked through the error callback and the untouched record.
    await meeting.setEvaluation({}, { error }).catch(() => undefined);
    expect(error.mock.calls[0][0].status).toBe(400);
    expect(meeting.get("evaluation_set")).toEqual([]);
  });

  it("register posts without a body to the address on the API; a foreign address is not called", async () => {
    const calls: string[] = [];
    server.use(
      http.post("http://api.test/meetings/5/register/", async ({ request }) => {
        calls.push(await request.text());
        return HttpResponse.json({});
      }),
    );
    await new MeetingModel({ register_url: "http://api.test/meetings/5/register/" }).register();
    // One entry holding an empty text shows two things at once: a single request arrived, and it
    // carried no body.
    expect(calls).toEqual([""]);
    const foreign = new MeetingModel({ register_url: "http://elsewhere.test/steal/" }).register();
    // Promise.resolve turns whatever promise-like value register returns into a native promise for
    // the rejects check.
    await expect(Promise.resolve(foreign)).rejects.toBeDefined();
    expect(calls).toHaveLength(1);
  });

  it("register resolves a relative action address against the API; another scheme on its host is refused", async () => {
    const calls: string[] = [];
    server.use(
      http.post("http://api.test/events/12/register/", ({ request }) => {
        calls.push(request.url);
        return HttpResponse.json({});
      }),
    );
    await new MeetingModel({ register_url: "/events/12/register/" }).register();
    expect(calls).toEqual(["http://api.test/events/12/register/"]);
    // Host and path equal those of the accepted address and only the scheme differs, so comparing
    // hosts alone would not be enough to refuse it.
    const otherScheme = new MeetingModel({ register_url: "https://api.test/events/12/register/" }).register();
    await expect(Promise.resolve(otherScheme)).rejects.toBeDefined();
    expect(calls).toHaveLength(1);
  });
});
