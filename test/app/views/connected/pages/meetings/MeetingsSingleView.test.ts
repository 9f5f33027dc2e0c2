/*
 * Covers the page of a single meeting, its hero and the card used for it in lists. The layout
 * rules are tested as pure functions first; the page is then shown in a region and reads the
 * meeting from a mock server, which answers with whatever the test has put in the shared
 * variables. Hero and card are rendered directly from a model. Names and titles contain angle
 * brackets so that escaping is exercised along the way.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { MeetingListItemView } from "app/views/connected/common/sections/meeting/MeetingListItemView";
import {
  isOngoingEvent,
  MeetingsSingleView,
  pageLayout,
} from "app/views/connected/pages/meetings/MeetingsSingleView";
import { MeetingsHeroView } from "app/views/connected/pages/meetings/sections/single/MeetingsHeroView";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import "app/views/ViewSetup";
import { MeetingModel } from "quarn/models/MeetingModel";
import { wait } from "../../../../../wait";
import { group, host, signIn } from "../../frameSetup";

/**
 * The handler reads both variables when a request arrives, so a test must change them before it
 * shows the view.
 */
let meeting: Record<string, unknown> = {};
let status = 200;
const server = setupServer(
  http.get("http://api.test/meetings/5/", () => HttpResponse.json(meeting, { status })),
  http.get("http://api.test/conversations/5/", () => HttpResponse.json({ message_set: [] })),
  http.get("http://api.test/users/me/unavailability/", () => HttpResponse.json([])),
);
// A request to an address without a handler is an error, so a new call made by the page needs a
// handler here.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

/**
 * These must lie on either side of the current time, since pageLayout and the card are handed no
 * clock.
 */
const PAST = { start_time: "2020-01-01T10:00:00Z", end_time: "2020-01-01T10:30:00Z" };
const SOON = { start_time: "2031-01-01T10:00:00Z", end_time: "2031-01-01T10:30:00Z" };
const ME = { id: 50, first_name: "Frida", last_name: "L", is_me: true };
const GUS = { id: 2, first_name: "Gus", last_name: "<G>", is_me: false };

// The meeting is rebuilt for each test, because some tests change its participants in place.
beforeEach(() => {
  status = 200;
  group({ category: "platform", timezone: "Europe/Paris" });
  signIn();
  meeting = {
    id: 5,
    conversation_url: "http://api.test/conversations/5/",
    knowledge: { id: 11, typeof: "O", details: [{ locale: "en-us", label: "Bread <3" }], user: GUS },
    participants: [ME, GUS],
    date: PAST,
    evaluation_set: [],
  };
});

/**
 * Names come back in the order of this array, not in page order, and a container without child
 * elements is left out.
 */
const regions = (view: MeetingsSingleView) =>
  ["status", "booking", "evaluation", "feed", "card"].filter(
    (name) => view.$(`.meetings-single__${name}`).children().length > 0,
  );

describe("the meeting page", () => {
  // A passed meeting asks for a review and hides the message form until the member has reviewed
  // it, unless reviews are off. A cancelled future meeting keeps its booking block, and typeof G
  // gets the group variant even without a date.
  it.each([
    [{ typeof: "G" }, false, { booking: "group", evaluation: false, hideForm: false }],
    [{ date: PAST }, false, { booking: null, evaluation: true, hideForm: true }],
    [{ date: PAST }, true, { booking: null, evaluation: false, hideForm: false }],
    [{ date: SOON }, false, { booking: "booking", evaluation: false, hideForm: false }],
    [{ date: SOON, cancelled: true }, false, { booking: "booking", evaluation: false, hideForm: false }],
    [
      { date: PAST, evaluation_set: [{ user: { is_me: true } }] },
      false,
      { booking: null, evaluation: false, hideForm: false },
    ],
  ])("%j with reviews off %s lays out %j", (fields, off, layout) => {
    expect(pageLayout(new MeetingModel({ participants: [ME, GUS], ...fields }), off)).toEqual(layout);
  });

  // The event lasts through its final day in the group's zone: 21:00Z on the 14th is 23:00 in
  // Paris and still counts, 22:30Z is 00:30 on the 15th and does not. Without the notes field, or
  // without days, the answer is false.
  it.each([
    [["2031-06-12", "2031-06-14"], ["notes"], "2031-06-14T21:00:00Z", true],
    [["2031-06-12", "2031-06-14"], ["notes"], "2031-06-14T22:30:00Z", false],
    [["2031-06-12"], ["tags"], "2031-06-01T10:00:00Z", false],
    [[], ["notes"], "2031-06-01T10:00:00Z", false],
  ])("days %j and fields %j at %s: the event runs %s", (days, fields, now, ongoing) => {
    expect(isOngoingEvent(days, fields, "Europe/Paris", Date.parse(now))).toBe(ongoing);
  });

  it("a passed meeting awaiting the member's review: status, review form, conversation without its form", async () => {
    const view = new MeetingsSingleView({ meetingId: "5" });
    new Region({ el: host() }).show(view);
    await vi.waitFor(() => expect(regions(view)).toEqual(["status", "evaluation", "feed"]));
    expect(view.$(".message-form")).toHaveLength(0);
    // The checks follow at once, so the page must drop the review form and bring back the message
    // form in the same turn, without waiting for a new read.
    view.evaluationVent.trigger("done", {});
    expect(regions(view)).toEqual(["status", "feed"]);
    expect(view.$(".message-form")).toHaveLength(1);
  });

  it("a member who does not take part sees the hero and the meeting card only", async () => {
    // Frida, the signed-in member with id 50, is missing from this list, which makes her an
    // outsider to the meeting.
    meeting.participants = [GUS, { id: 3, first_name: "Ann", is_me: false }];
    const view = new MeetingsSingleView({ meetingId: "5" });
    new Region({ el: host() }).show(view);
    await vi.waitFor(() => expect(regions(view)).toEqual(["card"]));
    expect(view.$(".meetings-hero__title").text().trim()).toBe("Bread <3");
    expect(view.$(".meeting-card a.btn")).toHaveLength(0);
  });

  it.each([
    [404, "404", 0],
    [500, undefined, 1],
  ])(
    "a read failing with %s replaces the route with %s, or shows the connection error",
    async (code, route, shown) => {
      status = code;
      const connectionError = vi.spyOn(App.rootView, "renderConnectionError").mockReturnValue(undefined);
      const replaced = vi.fn();
      getChannel("nav").commands.setHandler("replace", replaced);
      const view = new MeetingsSingleView({ meetingId: "5" });
      new Region({ el: host() }).show(view);
      // A fixed wait, because part of the check is that something did not happen; polling for zero
      // calls would succeed before the reply arrived.
      await wait(30);
      expect(replaced.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
      expect(connectionError).toHaveBeenCalledTimes(shown);
    },
  );
});

describe("the hero and the card", () => {
  it("tell who offered and who asked, and drop the link of an expired item", () => {
    const hero = new MeetingsHeroView({ model: new MeetingModel(meeting) }).render();
    // For an offer the item's owner comes first, as the one who offers. The request further down
    // turns the order round.
    expect(
      hero
        .$(".meetings-hero__names a")
        .map((_i, a) => a.textContent)
        .get(),
    ).toEqual(["Gus <G>", "Frida L"]);
    expect(hero.$(".meetings-hero__title a").attr("href")).toBe("/offers/11");
    const own = new MeetingListItemView({ model: new MeetingModel(meeting) }).render();
    expect(
      own
        .$(".meeting-card__roles a")
        .map((_i, a) => a.textContent)
        .get(),
    ).toEqual(["Gus <G>", "Frida L"]);
    expect(own.$("a.btn").attr("href")).toBe("/meetings/5/");
    // Copies the meeting and its item instead of changing them. The past expiry date removes the
    // title link, and the "meeting" context removes the button.
    const request = {
      ...meeting,
      knowledge: { ...(meeting.knowledge as object), typeof: "D", date_expiration: "2020-01-01" },
    };
    const swapped = new MeetingListItemView({
      model: new MeetingModel(request),
      context: "meeting",
    }).render();
    expect(
      swapped
        .$(".meeting-card__roles a")
        .map((_i, a) => a.textContent)
        .get(),
    ).toEqual(["Frida L", "Gus <G>"]);
    expect(swapped.$(".meeting-card__title a")).toHaveLength(0);
    expect(swapped.$("a.btn")).toHaveLength(0);
  });

  it("a future meeting shows its plan; a passed one its reviews and day", () => {
    const future = new MeetingListItemView({
      model: new MeetingModel({
        ...meeting,
        date: SOON,
        place: { details: [{ locale: "en-us", label: "Lounge" }] },
      }),
    }).render();
    // The second entry of the plan is the place.
    expect(
      future
        .$(".meeting-card__plan dd")
        .map((_i, d) => d.textContent)
        .get()[1],
    ).toBe("Lounge");
    expect(future.$(".meeting-card__day")).toHaveLength(0);
    const past = new MeetingListItemView({
      model: new MeetingModel({ ...meeting, evaluation_set: [{ public: "<3 it", user: GUS }] }),
    }).render();
    expect(past.$(".meeting-card__review p").text()).toBe("<3 it");
    expect(past.$(".meeting-card__day").text()).toBe("January 1, 2020");
  });

  const card = (fields: Record<string, unknown>) =>
    new MeetingListItemView({ model: new MeetingModel({ ...meeting, ...fields }) }).render();
  // The order of the replacements matters: entities are decoded after the tags are stripped,
  // otherwise "<G>" would be taken for a tag and vanish from the name.
  const roles = (view: MeetingListItemView) =>
    (view.$(".meeting-card__roles").html() ?? "")
      .replace(/<br\s*\/?>/g, " ")
      .replace(/<[^>]+>/g, "")
      .replace(/&lt;/g, "<")
      .replace(/&gt;/g, ">")
      .replace(/\s+/g, " ")
      .trim();

  it("a meeting asked from a member's page: no item to link, that member offers and the other asks", () => {
    // With no item to name an owner, other_participant decides who offers: id 2 is Gus, so Frida
    // is the one who asks. The title falls back to a general word.
    const view = card({ knowledge: null, other_participant: { id: 2 }, participants: [ME, GUS], date: SOON });
    expect(view.$(".meeting-card__title").text()).toBe("Vorbel");
    expect(view.$(".meeting-card__title a")).toHaveLength(0);
    expect(roles(view)).toBe("Offered by Gus <G> Requested by Frida L");
    expect(view.$("a.btn").attr("href")).toBe("/meetings/5/");
  });

  it("a hero without an item names no empty link, and still tells who meets", () => {
    const hero = new MeetingsHeroView({
      model: new MeetingModel({ ...meeting, knowledge: null, participants: [ME, GUS] }),
    }).render();
    expect(hero.$(".meetings-hero__title").text().trim()).toBe("Vorbel");
    expect(hero.$(".meetings-hero__title a")).toHaveLength(0);
    expect(hero.$(".meetings-hero__title .icon-people")).toHaveLength(0);
    expect(hero.$(".meetings-hero__names a")).toHaveLength(2);
  });

  it("a group meeting: its host offers it, and the card opens the group meeting's own page", () => {
    const view = card({
      knowledge: { id: 210, typeof: "G", details: [{ locale: "en-us", label: "Circle" }], user: GUS },
      participants: [GUS, ME],
      date: SOON,
    });
    // Frida takes part too, but a group meeting names just its host. Both links use the item's id,
    // 210, rather than the meeting's id, 5.
    expect(roles(view)).toBe("Offered by Gus <G>");
    expect(view.$(".meeting-card__title a").attr("href")).toBe("/huddlars/210");
    expect(view.$("a.btn").attr("href")).toBe("/huddlars/210");
  });

  // Either the flag or the state is enough to mark a meeting as cancelled.
  it.each([
    [{ cancelled: true }, "Cancelled vorbel."],
    [{ state: "CANCELLED" }, "Cancelled vorbel."],
  ])("a cancelled meeting (%j) says so, with its day and no plan", (fields, text) => {
    // Date and place are both given, so the missing plan is due to the cancellation and not to a
    // lack of data.
    const view = card({ ...fields, date: SOON, place: { details: [{ locale: "en-us", label: "Lounge" }] } });
    expect(view.$(".meeting-card__plan")).toHaveLength(0);
    expect(view.$(".meeting-card__state").text()).toBe(text);
    expect(view.$(".meeting-card__day").text()).toBe("January 1, 2031");
  });
});
