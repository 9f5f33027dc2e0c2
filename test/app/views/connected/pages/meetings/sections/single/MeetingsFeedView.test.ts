/*
 * Shows the feed of a meeting's conversation against a mock API, then tests single messages
 * without any network. The mock's handlers look at `messages`, `sendStatus` and `reads` when a
 * request arrives, so a test steers a reply by changing them before or after the view is shown.
 * `show` puts a feed into a fresh host element, and the feed asks for the conversation by itself.
 * Every test begins with one stored message and a read count of zero, and the delayed replies are
 * waited for before the next test starts.
 */
import { loadMarked } from "app/config/MarkedConfig";
import { CARDS_PER_TASK } from "app/utils/HeldDraw";
import {
  actionText,
  MeetingsFeedItemView,
} from "app/views/connected/pages/meetings/sections/single/MeetingsFeedItemView";
import { MeetingsFeedView } from "app/views/connected/pages/meetings/sections/single/MeetingsFeedView";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { MeetingModel } from "quarn/models/MeetingModel";
import { wait } from "../../../../../../../wait";
import { group, host, signIn } from "../../../../frameSetup";

/**
 * The last name is markup on purpose: the feed must print it as the text "Gus <i>".
 */
const SENDER = { url: "http://api.test/users/2/", id: 2, first_name: "Gus", last_name: "<i>", place: null };
let messages: unknown[] = [];
let sendStatus = 201;
/**
 * Doubles as the switch for the delay: the handler waits only when this reaches 1, so a test that
 * presets it to 1 gets an immediate reply.
 */
let reads = 0;
// The slow readings still on their way: a reply that comes after the file's environment is gone throws.
let slow: Promise<void>[] = [];
const server = setupServer(
  http.get("http://api.test/conversations/9/", async () => {
    // Counted before the wait, so a second request that arrives during the first one's 60 ms sees
    // 2 and is answered at once.
    reads += 1;
    // The first reading is slow: a newer one overtakes it.
    if (reads === 1) {
      const late = delay(60);
      slow.push(late);
      await late;
    }
    // `messages` is looked up after the wait, so the late reply also carries what a test assigned
    // in the meantime.
    return HttpResponse.json({
      url: "http://api.test/conversations/9/",
      senders: [SENDER],
      message_set: messages,
    });
  }),
  http.post("http://api.test/messages/", async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    if (sendStatus !== 201) return HttpResponse.json({ detail: "Nope" }, { status: sendStatus });
    // The posted body is echoed, so the text that the feed then shows is the one the form really
    // sent.
    return HttpResponse.json(
      { ...body, sender: SENDER.url, state: "NEW_MESSAGE", timestamp: new Date().toISOString() },
      { status: 201 },
    );
  }),
);
beforeAll(async () => {
  server.listen({ onUnhandledRequest: "error" });
  await loadMarked();
});
afterEach(async () => {
  // The end of a delay only lets its handler go on; the further 10 ms below leave time for the
  // reply itself to be received.
  await Promise.all(slow);
  slow = [];
  await wait(10);
});
afterAll(() => server.close());
beforeEach(() => {
  messages = [
    {
      sender: SENDER.url,
      state: "NEW_MESSAGE",
      message: "<b>hi</b> *there*",
      timestamp: "2020-01-01T10:00:00Z",
    },
  ];
  sendStatus = 201;
  reads = 0;
  group({ category: "platform", timezone: "Europe/Paris" });
  signIn();
});

/**
 * Passing `undefined` as the address keeps the default one on the API, which lets a caller give
 * options alone.
 */
function show(conversationUrl = "http://api.test/conversations/9/", options: Record<string, unknown> = {}) {
  const view = new MeetingsFeedView({
    model: new MeetingModel({ id: 9, conversation_url: conversationUrl }),
    ...options,
  });
  new Region({ el: host() }).show(view);
  return view;
}

describe("the conversation", () => {
  it("shows the newest reading only, markup as text and Markdown rendered, and a sent message on top", async () => {
    const view = show();
    messages = [
      ...messages,
      { sender: SENDER.url, state: "NEW_MESSAGE", message: "older", timestamp: "2019-01-01T10:00:00Z" },
    ];
    // A second read while the first, started by showing the view, is still held for 60 ms.
    view.fetchMessagesCollection();
    await vi.waitFor(() => expect(view.$(".meetings-feed-item")).toHaveLength(2));
    // Outlasts the 60 ms delay, so the overtaken reply has come in before the count is checked
    // again. Were it added to the list, there would be four items instead of two.
    await wait(100);
    expect(view.$(".meetings-feed-item")).toHaveLength(2);
    const first = view.$(".meetings-feed-item").first();
    expect(first.find(".meetings-feed-item__who a").text()).toBe("Gus <i>");
    // `html()` gives the escaped source: the typed tags appear as entities, while the asterisks
    // have become an `em` element.
    expect(first.find("blockquote").html()).toContain("&lt;b&gt;hi&lt;/b&gt; <em>there</em>");
    view.$("textarea[name=message]").val("On my way");
    view.$("form").trigger("submit");
    await vi.waitFor(() => expect(view.$(".meetings-feed-item")).toHaveLength(3));
    expect(view.$(".meetings-feed-item").first().find("blockquote").text().trim()).toBe("On my way");
    expect(view.$("textarea[name=message]").val()).toBe("");
    // Still the two reads from the start: the sent message was added without reading the
    // conversation again.
    expect(reads).toBe(2);
  });

  it("draws a long conversation's newest messages at once and the rest a page per task; one sent meanwhile goes first", async () => {
    // Two full pages and two messages over, so one page at the reply leaves more than a page to
    // draw later. With a page of 10 that would be 22 messages, 10 at once and 12 afterwards.
    messages = Array.from({ length: CARDS_PER_TASK * 2 + 2 }, (_, i) => ({
      sender: SENDER.url,
      state: "NEW_MESSAGE",
      message: `m${i}`,
      timestamp: "2020-01-01T10:00:00Z",
    }));
    const texts = (view: MeetingsFeedView) =>
      view
        .$(".meetings-feed-item blockquote")
        .map((_, el) => el.textContent?.trim())
        .get();
    // Makes the view's own read the second one, which the handler answers without delay.
    reads = 1;
    // Backbone calls listeners in the order they were added, so the one added below, after the
    // view is shown, runs after those the view had already added for the same event.
    const view = show();
    // What the reply's own task has drawn, read just after the list has handled it.
    const atReply = await new Promise<string[]>((resolve) =>
      view.messages.once("reset", () => resolve(texts(view))),
    );
    // Exactly one page: more would mean that the whole list was drawn in the reply's task.
    expect(atReply).toEqual(messages.slice(0, CARDS_PER_TASK).map((m: any) => m.message));
    view.$("textarea[name=message]").val("On my way");
    view.$("form").trigger("submit");
    await vi.waitFor(() => expect(texts(view)[0]).toBe("On my way"));
    await vi.waitFor(() => expect(texts(view)).toHaveLength(messages.length + 1));
    // Compares the complete order, which also catches a sent message that slipped between two
    // pages or a card that was drawn twice.
    expect(texts(view)).toEqual(["On my way", ...messages.map((m: any) => m.message)]);
  });

  it("a failed send adds nothing and gives the text back", async () => {
    const view = show();
    await vi.waitFor(() => expect(view.$(".meetings-feed-item")).toHaveLength(1));
    sendStatus = 500;
    view.$("textarea[name=message]").val("Lost?");
    view.$("form").trigger("submit");
    // The enabled field is taken as the sign that the send is over; text and count are read only
    // after it.
    await vi.waitFor(() => expect(view.$("textarea[name=message]").prop("disabled")).toBe(false));
    expect(view.$("textarea[name=message]").val()).toBe("Lost?");
    expect(view.$(".meetings-feed-item")).toHaveLength(1);
  });

  it("asks no conversation off the API's origin, and shows no form where messaging is off", async () => {
    const view = show("https://elsewhere.test/conversations/9/");
    // Leaves time for a request to reach the mock before its absence is checked.
    await wait(30);
    expect(reads).toBe(0);
    expect(view.$(".message-form")).toHaveLength(1);
    expect(show(undefined, { hideForm: true }).$(".message-form")).toHaveLength(0);
    group({ options: { moderation: { disableMessaging: true } } });
    expect(show().$(".message-form")).toHaveLength(0);
  });
});

describe("a message", () => {
  const slot = { start_time: "2031-06-12T12:00:00+02:00", end_time: "2031-06-12T12:30:00+02:00" };
  const place = { details: [{ locale: "en-us", label: "Lounge", address: "1 rue X" }] };
  // In these rows `date` and `place` stand for a confirmed half, `selected_date` and
  // `selected_place` for a changed one. When both halves are to change but only `place` is given,
  // nothing is called confirmed and the text names both as changed.
  it.each([
    ["CREATED", { knowledge: { typeof: "group_meeting" } }, "created a Huddlar"],
    ["CREATED", {}, "sent a vorbel request"],
    ["DATE_AND_PLACE_CHANGED", { date: slot, place }, "confirmed the vorbel"],
    [
      "DATE_AND_PLACE_CHANGED",
      { date: slot, selected_place: place },
      "confirmed the time and changed the location",
    ],
    ["DATE_AND_PLACE_CHANGED", { selected_date: slot, place }, "confirmed the location and changed the time"],
    ["DATE_AND_PLACE_CHANGED", { place }, "changed the time and the location"],
    ["DATE_CHANGED", { selected_date: slot }, "changed the time"],
    ["DATE_CHANGED", { date: slot }, "confirmed the time"],
    ["DATE_CHANGED", {}, ""],
    ["PLACE_CHANGED", { selected_place: place }, "changed the location"],
    ["CANCELLED", {}, "cancelled the vorbel"],
    ["EVALUATION", {}, "evaluated the vorbel"],
    ["NEW_MESSAGE", { date: slot }, ""],
  ])("%s with %j reads %j", (state, info, text) => {
    expect(actionText(state, info)).toBe(text);
  });

  function item(fields: Record<string, unknown>) {
    // The writer is listed among the participants only, so the name has to be found there when
    // `senders` is empty. The last group of tests has it the other way round.
    const conversation = new Backbone.Model({ senders: [], participants: [SENDER] });
    const view = new MeetingsFeedItemView({
      model: new Backbone.Model(fields),
      conversationModel: conversation,
    } as any);
    return view.render();
  }

  it("shows its lines: the place's address outside conferences, the posting place, and notes to oneself", () => {
    // The timestamp is counted back from now because the footer is relative: 2 times 3,600,000 ms
    // reads as "2 hours ago". The two places differ, since "Lounge" belongs to the update and
    // "Paris" to the message itself.
    const view = item({
      sender: SENDER.url,
      state: "DATE_AND_PLACE_CHANGED",
      update_informations: { place, myself: "Book\n<call>" },
      place: { details: [{ locale: "en-us", label: "Paris" }] },
      timestamp: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    });
    expect(view.$("small").text()).toBe("changed the time and the location");
    expect(view.$(".meetings-feed-item__line").text().trim()).toBe("Lounge, 1 rue X");
    // The line break survives and the angle brackets stay text.
    expect(view.$(".meetings-feed-item__notes p").text()).toBe("Book\n<call>");
    expect(view.$(".meetings-feed-item__footer").text()).toBe("Posted 2 hours ago near Paris");
    // Switched before the second item is built: the same place then gives its label without the
    // address.
    group({ category: "conference" });
    expect(
      item({ sender: SENDER.url, state: "PLACE_CHANGED", update_informations: { place } })
        .$(".meetings-feed-item__line")
        .text()
        .trim(),
    ).toBe("Lounge");
  });
});

describe("a message's writer and slot", () => {
  it("links the writer's avatar and name to their page, and reads the slot as the day, then the times", () => {
    const conversation = new Backbone.Model({ senders: [SENDER], participants: [] });
    const view = new MeetingsFeedItemView({
      model: new Backbone.Model({
        sender: SENDER.url,
        state: "DATE_CHANGED",
        update_informations: {
          date: { start_time: "2031-06-12T12:00:00+02:00", end_time: "2031-06-12T12:30:00+02:00" },
        },
      }),
      conversationModel: conversation,
    } as any).render();
    const links = view.$(".meetings-feed-item__head a").toArray();
    // The links are the application's own paths, not the API address that identifies the sender.
    expect(links.map((link) => link.getAttribute("href"))).toEqual(["/users/2", "/users/2"]);
    expect(view.$(".meetings-feed-item__avatar a .avatar, .meetings-feed-item__avatar a img").length).toBe(1);
    // June in Paris is two hours ahead of UTC, as is the slot's offset, so 12:00+02:00 reads as
    // 12:00 PM.
    expect(view.$(".meetings-feed-item__line").text().trim()).toBe("June 12, 2031 12:00 PM - 12:30 PM");
  });
});
