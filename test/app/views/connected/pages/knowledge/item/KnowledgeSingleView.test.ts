/*
 * Drives the whole page of one knowledge item, from reading the record to the sections and booking
 * box chosen for its type. A test sets the reply with serve(), mounts the view with an id or a
 * ready model, and awaits settle() so that the item and the sections' own reads are done. Outcomes
 * show in three places: the DOM, the requests in received, and the paths that the nav handlers
 * collect in replaced. The handlers are set before each test and removed after it, since the
 * channel is shared.
 */
import "app/views/ViewSetup";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { GroupMeetingModel } from "app/models/GroupMeetingModel";
import { BookingView } from "app/views/connected/common/modules/booking/BookingView";
import { GroupMeetingBookingView } from "app/views/connected/pages/knowledge/item/GroupMeetingBookingView";
import { heroCounts } from "app/views/connected/pages/knowledge/item/KnowledgeItemHeroView";
import { KnowledgeSingleView } from "app/views/connected/pages/knowledge/item/KnowledgeSingleView";
import { HttpResponse, http } from "msw";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { API, api, community, mount, received, settle, text } from "../../../../landing/publicSetup";

/**
 * Builds a raw reply, not a model, so that the same data can be served by the mock or wrapped in
 * either model class.
 */
function item(attributes: Record<string, unknown> = {}) {
  return {
    id: 12,
    typeof: "O",
    user: { id: 7, first_name: "Ana", last_name: "Lima" },
    details: [{ locale: "en-us", label: "Bread", description: "Flour and *water*.", tags: [] }],
    last_active: "2020-01-01T10:00:00Z",
    meetings: { count: 0, url: `${API}/knowledges/12/meetings/` },
    ...attributes,
  };
}

let replaced: unknown[];
let loaded: unknown[];

beforeEach(() => {
  replaced = [];
  loaded = [];
  getChannel("nav").commands.setHandler("replace", (path: unknown) => replaced.push(path));
  getChannel("nav").commands.setHandler("load", (path: unknown) => loaded.push(path));
  // The reviews and similar items read these addresses by themselves once the item is shown; empty
  // lists keep those reads from disturbing tests about something else.
  api.use(
    http.get(`${API}/knowledges/12/meetings/`, () => HttpResponse.json([])),
    http.get(`${API}/knowledges/12/similars/`, () => HttpResponse.json([])),
  );
});

afterEach(() => {
  getChannel("nav").commands.removeHandler("replace");
  getChannel("nav").commands.removeHandler("load");
});

/**
 * A number is answered as an error with that status, an object as the record itself. A later call
 * takes precedence over an earlier one, which lets one test serve two replies in turn.
 */
function serve(reply: Record<string, unknown> | number) {
  api.use(
    http.get(`${API}/knowledges/12/`, () =>
      typeof reply === "number"
        ? HttpResponse.json({ detail: "No." }, { status: reply })
        : HttpResponse.json(reply),
    ),
  );
}

describe("reading the item", () => {
  // The id goes into a request path, so it must be digits throughout: "12ab" is refused although
  // it starts with a number, and so are "../12", the empty string and "1 2". Each of the four
  // mounts leaves for the not-found page once.
  it("asks nothing and ends as not found for a route id that is not digits", async () => {
    for (const id of ["12ab", "../12", "", "1 2"]) {
      mount(new KnowledgeSingleView({ knowledgeId: id }));
    }
    await settle();
    expect(received).toEqual([]);
    expect(replaced).toEqual(["404", "404", "404", "404"]);
  });

  // A forbidden item looks the same to the member as a missing one, and the connection error stays
  // out of it.
  it.each([404, 403])("ends as not found on a %i", async (status) => {
    serve(status);
    const shown = vi.spyOn(App.rootView, "renderConnectionError");
    mount(new KnowledgeSingleView({ knowledgeId: "12" }));
    await settle();
    expect(replaced).toEqual(["404"]);
    expect(shown).not.toHaveBeenCalled();
  });

  it("shows the connection error on a server error or no connection, and does not leave", async () => {
    // The real method is replaced here, so the test counts the calls without drawing the error
    // over the page.
    const shown = vi.spyOn(App.rootView, "renderConnectionError").mockImplementation(() => undefined as any);
    serve(500);
    mount(new KnowledgeSingleView({ knowledgeId: "12" }));
    await settle();
    // This reply is a network failure without any status, unlike the 500 before it. Both lead to
    // the connection error, hence two calls.
    api.use(http.get(`${API}/knowledges/12/`, () => HttpResponse.error()));
    mount(new KnowledgeSingleView({ knowledgeId: "12" }));
    await settle();
    expect(shown).toHaveBeenCalledTimes(2);
    expect(replaced).toEqual([]);
  });

  it("ends as not found when the item expires now or has expired, and shows one without an expiry", async () => {
    // The clock stands exactly at the expiry time, which already counts as expired. Only Date is
    // faked, so real timers still run while the test waits.
    vi.useFakeTimers({ now: Date.parse("2030-05-01T10:00:00Z"), toFake: ["Date"] });
    try {
      serve(item({ date_expiration: "2030-05-01T10:00:00Z" }));
      mount(new KnowledgeSingleView({ knowledgeId: "12" }));
      await settle();
      expect(replaced).toEqual(["404"]);
      serve(item({ date_expiration: null }));
      const view = mount(new KnowledgeSingleView({ knowledgeId: "12" }));
      await settle();
      // Still the single entry from the expired item: a null expiry means that the item does not
      // expire.
      expect(replaced).toEqual(["404"]);
      expect(text(view.el.querySelector(".knowledge-hero__title"))).toBe("Bread");
    } finally {
      // In a finally block, so a failed expectation does not leave the false date to later tests.
      vi.useRealTimers();
    }
  });

  it("drops a reply that comes after the page has gone", async () => {
    serve(404);
    const view = mount(new KnowledgeSingleView({ knowledgeId: "12" }));
    // The page is destroyed while the read is under way. The 404 would normally replace the route,
    // and doing so now would pull the member away from wherever they have gone.
    view.destroy();
    await settle();
    expect(replaced).toEqual([]);
  });
});

describe("an offer's page", () => {
  it("shows the hero, details, reviews, similar items, the owner's card and a booking box on the item", async () => {
    serve(item());
    const view = mount(new KnowledgeSingleView({ knowledgeId: "12" }));
    await settle();
    const el = view.el;
    expect(el.querySelector(".knowledge-item__spinner")).toBeNull();
    expect(el.querySelector(".knowledge-hero .icon-offer")).not.toBeNull();
    expect(el.querySelector(".knowledge-detail em")?.textContent).toBe("water");
    expect(text(el.querySelector(".user-card"))).toContain("Ana Lima");
    expect(el.querySelector(".user-card .user-card__cta")?.getAttribute("href")).toBe("/users/7");
    expect(text(el.querySelector(".user-card .user-card__cta"))).toBe("View user");
    const booking = view.getChildView("bookingRegion") as BookingView;
    expect(booking).toBeInstanceOf(BookingView);
    expect(booking.meetingModel.get("knowledge")).toMatchObject({ id: 12 });
    // Sorted because the two section reads may arrive in either order; the test cares that each
    // address is read once.
    expect(received.map((r) => r.path).sort()).toEqual([
      "/knowledges/12/",
      "/knowledges/12/meetings/",
      "/knowledges/12/similars/",
    ]);
  });

  it("puts a new booking box in its place when the group's meeting preferences change", async () => {
    serve(item());
    const view = mount(new KnowledgeSingleView({ knowledgeId: "12" }));
    await settle();
    const first = view.getChildView("bookingRegion")!;
    // The change event swaps the box at once, without a wait. A new view is built and the old one
    // destroyed, so a reference to the first box is of no use afterwards.
    App.group.set("meetings_preferences", { dates: [] });
    const second = view.getChildView("bookingRegion")!;
    expect(second).toBeInstanceOf(BookingView);
    expect(second).not.toBe(first);
    expect(first.isDestroyed()).toBe(true);
    view.destroy();
    // A change after the page has gone must not bring a box back.
    App.group.set("meetings_preferences", { dates: [1] });
    expect(second.isDestroyed()).toBe(true);
  });

  // Zero takes the plural and one the singular, as in "0 views" and "1 view". Missing statistics
  // count as zero, a group meeting has no Vorbel count, and hidden statistics give an empty list.
  it.each([
    [false, item(), ["0 views", "0 stars", "0 Vorbels"]],
    [
      false,
      item({ statistics: { views: 1, followers: 2 }, meetings: { count: 1 } }),
      ["1 view", "2 stars", "1 Vorbel"],
    ],
    [false, item({ typeof: "G" }), ["0 views", "0 stars"]],
    [true, item({ statistics: { views: 5 } }), []],
  ])("counts with hidden statistics %s", (hidden, attributes, counts) => {
    community({ options: { moderation: { hideStats: hidden } } });
    expect(heroCounts(new KnowledgeModel(attributes))).toEqual(counts);
  });

  it("shows no share buttons when the group hides its social properties, and always the star's place", async () => {
    community({ options: { moderation: { hideSocials: true } } });
    serve(item());
    const view = mount(new KnowledgeSingleView({ knowledgeId: "12" }));
    await settle();
    expect(view.el.querySelector(".knowledge-hero .share")).toBeNull();
    // The star's region stays even with the share buttons gone, as the setting concerns sharing
    // alone.
    expect(view.el.querySelector(".knowledge-hero .region-favorite")).not.toBeNull();
  });
});

describe("a group meeting's page", () => {
  const meeting = item({
    typeof: "G",
    date: { start_time: "2031-06-13T10:00:00Z", end_time: "2031-06-13T10:45:00Z" },
  });

  // A page given a model has its data already, so it sends no request at all. The box gets the
  // very same record, not a copy, so both work on one state.
  it("handed over by its host is not read again: no reviews, no similar items, View host, the reservation box", async () => {
    const record = new GroupMeetingModel(meeting);
    const view = mount(new KnowledgeSingleView({ model: record }));
    await settle();
    expect(received).toEqual([]);
    expect(view.el.querySelector(".knowledge-reviews")).toBeNull();
    expect(view.el.querySelector(".knowledge-related")).toBeNull();
    expect(text(view.el.querySelector(".user-card .user-card__cta"))).toBe("View host");
    expect(view.el.querySelector(".knowledge-hero .icon-people")).not.toBeNull();
    const box = view.getChildView("bookingRegion") as GroupMeetingBookingView;
    expect(box).toBeInstanceOf(GroupMeetingBookingView);
    expect(box.model).toBe(record);
    expect(text(box.el)).toContain("Care to join the group?");
  });

  // The item read by id arrives through the knowledge address, and its type "G" decides the
  // layout. The booking box needs a GroupMeetingModel, so one is made with the date carried over.
  it("read as a knowledge item is shown as a group meeting, with a group meeting record for the box", async () => {
    serve(meeting);
    const view = mount(new KnowledgeSingleView({ knowledgeId: "12" }));
    await settle();
    const box = view.getChildView("bookingRegion") as GroupMeetingBookingView;
    expect(box.model).toBeInstanceOf(GroupMeetingModel);
    expect(box.model.get("date")).toEqual((meeting as Record<string, unknown>).date);
    expect(received.map((r) => r.path)).toEqual(["/knowledges/12/"]);
    // Meeting preferences concern the booking box of an offer; here the same box must survive the
    // change, unlike in the test above for an offer.
    App.group.set("meetings_preferences", { dates: [] });
    expect(view.getChildView("bookingRegion")).toBe(box);
  });
});
