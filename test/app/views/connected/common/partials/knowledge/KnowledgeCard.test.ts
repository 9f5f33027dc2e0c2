/*
 * Mounts knowledge cards and create cards and checks what they show, link to and send. A typical
 * case builds a record, mounts the card's view, taps an element, lets the requests settle and then
 * compares the page, the model and the list of received requests. Ownership, the group's options
 * and the record's kind decide what a card offers, so these are what the cases vary. Requests are
 * answered by handlers a case adds to the api, and the group and App.user are shared state to be
 * set before a card is mounted.
 */
import "app/views/ViewSetup";
import { FileUploadBehavior } from "app/behaviors/forms/FileUploadBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  KnowledgeCardBodyView,
  tagEntries,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardBodyView";
import {
  footerDate,
  footerText,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardFooterView";
import {
  KnowledgeCardHeaderView,
  ownerTags,
  reportLink,
} from "app/views/connected/common/partials/knowledge/card/KnowledgeCardHeaderView";
import { expiryAfter } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardMenuView";
import { KnowledgeCardView } from "app/views/connected/common/partials/knowledge/card/KnowledgeCardView";
import {
  canCreateGroupMeeting,
  KnowledgeCreateView,
} from "app/views/connected/common/partials/knowledge/list/KnowledgeCreateView";
import { HttpResponse, http } from "msw";
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { API, api, group, mount, received, settle, text } from "../../../../landing/publicSetup";

/**
 * The record is added to a collection, which the deletion case needs to see it leave. Attributes
 * are spread last and replace a whole top-level key, so a case passing user must give all the user
 * fields it relies on.
 */
function record(attributes: Record<string, unknown> = {}): KnowledgeModel {
  const list = new KnowledgeCollection();
  return list.add({
    id: 12,
    typeof: "O",
    user: { id: 3, is_me: false, first_name: "Ana", last_name: "Lopez" },
    details: [
      {
        locale: "en-us",
        label: "Bread",
        description: "Over a **coffee**.",
        tags: [{ label: "pain d'épices" }],
      },
    ],
    date_creation: "2020-01-01T10:00:00Z",
    ...attributes,
  }) as KnowledgeModel;
}

/**
 * The owner's id 50 matches the one the cases give App.user, while is_me marks the record as the
 * member's own.
 */
const mine = (attributes: Record<string, unknown> = {}) =>
  record({ user: { id: 50, is_me: true, first_name: "Frida", last_name: "K" }, ...attributes });

describe("the card's frame", () => {
  it("carries its kind's classes; an own expired offer has no footer, owner's tags or reporting button", () => {
    group({ id: 7, category: "platform", options: { moderation: { enableReporting: true } } });
    const card = mount(new KnowledgeCardView({ model: mine({ date_expiration: "2020-01-01T00:00:00Z" }) }));
    expect([...card.el.classList]).toEqual(
      expect.arrayContaining(["offer-card", "offer-card--expired", "offer-card--editable"]),
    );
    expect(card.el.querySelector(".offer-card__footer")).toBeNull();
    expect(card.el.querySelector(".report-btn")).toBeNull();
    // Someone else's record without an expiry shows both parts in the same group, so their absence
    // above comes from the record and not from the group's options.
    const other = mount(new KnowledgeCardView({ model: record() }));
    expect(other.el.querySelector(".offer-card__footer")).not.toBeNull();
    expect(other.el.querySelector(".report-btn")).not.toBeNull();
  });

  it("on a conference has no footer; in a moderated group shares only validated records", () => {
    group({ id: 16, category: "conference", options: { knowledge: { moderation: true } } });
    // An empty moderation object holds no verdict, which counts as not validated where the group
    // moderates, so the share control stays away until is_validated is true.
    const pending = mount(new KnowledgeCardView({ model: record({ moderation: {} }) }));
    expect(pending.el.querySelector(".knowledge-card__footer")).toBeNull();
    expect(pending.el.querySelector(".share")).toBeNull();
    const validated = mount(new KnowledgeCardView({ model: record({ moderation: { is_validated: true } }) }));
    expect(validated.el.querySelector(".share")).not.toBeNull();
  });

  it("escapes the owner's names in the by-line's link and never renders their markup", () => {
    const card = mount(
      new KnowledgeCardView({
        model: record({ user: { id: 3, first_name: "[x](javascript:alert(1))", last_name: "<b>y</b>" } }),
      }),
    );
    const byline = card.el.querySelector(".offer-card__subtitle") as HTMLElement;
    const links = byline.querySelectorAll("a");
    // The first name is written as a Markdown link and the last as an HTML element. A single link,
    // to the owner's page, shows that the first was not interpreted, and the text must still show
    // both exactly as typed.
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute("href")).toBe("/users/3");
    expect(text(links[0])).toBe("[x](javascript:alert(1)) <b>y</b>");
    expect(byline.querySelector("b")).toBeNull();
  });

  it("turns to its expired look and back as the expiry changes, redrawing its menu", () => {
    const model = mine();
    const card = mount(new KnowledgeCardView({ model }));
    expect(card.el.querySelector(".card__menu-toggle")).not.toBeNull();
    // Setting the attribute is enough to change the card, with no render called here. The menu's
    // button is looked up after the change because the menu is drawn again.
    model.set("date_expiration", "2020-01-01T00:00:00Z");
    expect(card.el.classList.contains("offer-card--expired")).toBe(true);
    expect(text(card.el.querySelector(".card__menu-activate"))).toBe("Activate");
    model.set("date_expiration", null);
    expect(card.el.classList.contains("offer-card--expired")).toBe(false);
  });

  it("shows a group meeting's invite button but no edit or menu to another member, and its time in the group's zone", () => {
    group({ id: 16, category: "conference", timezone: "Europe/Paris" });
    const card = mount(
      new KnowledgeCardView({
        model: record({ id: 7, typeof: "G", date: { start_time: "2031-06-13T18:00:00Z" }, spots_left: 1 }),
      }),
    );
    expect(card.el.querySelector(".knowledge-card__invite")).not.toBeNull();
    expect(card.el.querySelector(".knowledge-card__edit")).toBeNull();
    expect(card.el.querySelector(".card__menu")).toBeNull();
    // 18:00 UTC in June is 20:00 in Paris, and one spot takes the singular.
    expect(text(card.el.querySelector(".group-meeting-card__extra-info"))).toBe(
      "Jun 13, 2031 8:00 PM - 1 spot left",
    );
    expect(card.el.querySelector(".group-meeting-card__action-btn")?.getAttribute("href")).toBe(
      "/huddlars/7",
    );
    expect(card.el.querySelector(".group-meeting-card__title a")?.getAttribute("href")).toBe(
      "/group-meetings/7",
    );
  });

  it.each([
    [
      "awaiting",
      { knowledge: { moderation: true } },
      { typeof: "D", moderation: { is_validated: null } },
      "Awaiting moderation",
      false,
    ],
    [
      "refused with a note",
      {},
      { moderation: { is_validated: false, moderation_message: "Add a text." } },
      "Your Offer could be better Add a text.",
      false,
    ],
    ["refused without a note", {}, { moderation: { is_validated: false } }, "", false],
    ["validated", { knowledge: { moderation: true } }, { moderation: { is_validated: true } }, "", true],
  ])(
    "an own record %s: its alert and whether its title links",
    (_name, options, attributes, alert, linked) => {
      group({ id: 7, category: "platform", options });
      const card = mount(new KnowledgeCardView({ model: mine(attributes) }));
      expect(text(card.el.querySelector(".knowledge-card__alert"))).toContain(alert);
      // A missing alert would also satisfy the check above in the cases that expect no words, so
      // this makes sure that no bare alert box is drawn.
      if (!alert) expect(card.el.querySelector(".knowledge-card__alert")).toBeNull();
      expect(card.el.querySelector(".knowledge-card__title a") !== null).toBe(linked);
    },
  );
});

describe("the card's texts", () => {
  it.each([
    [
      "the latest: the owner's connection",
      { date_creation: "2031-01-01T00:00:00Z", last_active: "2031-01-02T00:00:00Z" },
      "2031-01-03T00:00:00Z",
      "user",
    ],
    [
      "a tie keeps the earlier choice",
      { date_creation: "2031-01-02T00:00:00Z", last_active: "2031-01-02T00:00:00Z" },
      null,
      "creation",
    ],
    [
      "the last meeting",
      { date_creation: "2031-01-01T00:00:00Z", last_active: "2031-01-02T00:00:00Z" },
      null,
      "meeting",
    ],
  ])("the footer tells %s", (_name, attributes, lastConnection, kind) => {
    const model = record({ ...attributes, user: { id: 3, last_active: lastConnection } });
    // The latest of the creation, the last meeting and the owner's connection wins, and only a
    // strictly later date displaces an earlier choice: creation and meeting both on 2 January give
    // creation. Now is put in 2040 so that none of these dates lies in the future.
    expect(footerDate(model, Date.parse("2040-01-01T00:00:00Z"))?.kind).toBe(kind);
  });

  it("puts a date in the future at now, and has nothing to tell without dates", () => {
    const model = record({ date_creation: "2099-01-01T00:00:00Z" });
    // A creation in 2099 lies beyond the given now of 1000 ms, so 1000 is returned in its place.
    expect(footerDate(model, 1000)).toEqual({ kind: "creation", ms: 1000 });
    expect(footerText(record({ date_creation: null }))).toBe("");
    expect(footerText(record({ place: { details: [{ locale: "en-us", label: "Lyon" }] } }))).toMatch(
      /^Published .+ ago near Lyon$/,
    );
  });

  it("lists the owner's role and at most three tags, then one naming the others", () => {
    const profile = {
      role: { details: [{ locale: "en-us", label: "Chef" }] },
      tags: ["a", "b", "c", "d"].map((label) => ({ details: [{ locale: "en-us", label }] })),
    };
    const tags = ownerTags(record({ user: { id: 3, profile } }));
    // The role takes one of the three places, which leaves a and b, and the fourth entry carries
    // the other two labels in its description.
    expect(tags.map((t) => t.label)).toEqual(["Chef", "a", "b", "..."]);
    expect(tags[0].type).toBe("primary");
    expect(tags[3].description).toBe("c, d");
  });

  it("links each tag to the search of its label, encoded", () => {
    // The blank becomes %20 and é its two UTF-8 bytes, while the apostrophe is left alone, as
    // encodeURIComponent does.
    expect(tagEntries(record())).toEqual([
      { label: "pain d'épices", url: "/offers/search/pain%20d'%C3%A9pices" },
    ]);
    expect(tagEntries(record({ typeof: "D" }))[0]?.url?.startsWith("/requests/search/")).toBe(true);
  });

  it("reports the record at the group's public address", () => {
    group({ public_url: "https://vorbel.example/" });
    // The public address ends with a slash, and the path must not add a second one.
    expect(reportLink(record())).toBe("https://vorbel.example/offers/12");
    expect(reportLink(record({ typeof: "G" }))).toBe("https://vorbel.example/group-meetings/12");
  });
});

describe("the owner's menu", () => {
  // Days on the device's calendar keep the clock time, across a change of the clocks too.
  const local = (day: number, hour: number) => `${new Date(2031, 2, day, hour).toISOString().slice(0, 19)}Z`;
  it.each([
    ["now", 1, 12],
    ["hour", 1, 13],
    ["day", 2, 12],
    ["week", 8, 12],
    ["month", 31, 12],
  ])("%s from noon on 1 March gives day %i at %i h, in UTC to the second", (delay, day, hour) => {
    // Month index 2 is March. A month counts as 30 days, so it ends on 31 March and not on 1
    // April, and the 456 milliseconds passed in are cut from the result.
    expect(expiryAfter(delay, new Date(2031, 2, 1, 12, 0, 0, 456))).toBe(local(day, hour));
  });

  it("undoes a refused deactivation and shows the error; counts and reads the member after an accepted one", async () => {
    App.user.set({ isConnected: true, id: 50, offers: { count: 4 } }, { silent: true });
    // The first handler answers once with a refusal, and later requests fall through to the
    // second, which returns the fields it was sent.
    api.use(
      http.patch(`${API}/knowledges/12/`, () => HttpResponse.json({ detail: "No." }, { status: 403 }), {
        once: true,
      }),
      http.patch(`${API}/knowledges/12/`, async ({ request }) =>
        HttpResponse.json({ id: 12, ...((await request.json()) as object) }),
      ),
      http.get(`${API}/users/me/`, () => HttpResponse.json({ id: 50, offers: { count: 3 } })),
    );
    const model = mine();
    const card = mount(new KnowledgeCardView({ model }));
    (card.el.querySelector("[data-delay=now]") as HTMLElement).click();
    // The card changes at once, before the answer, so the refusal has something to undo.
    expect(card.el.classList.contains("offer-card--expired")).toBe(true);
    await settle();
    expect(card.el.classList.contains("offer-card--expired")).toBe(false);
    expect(text(card.el.querySelector(".card__menu-error"))).toBe("No.");
    expect(App.user.get("offers").count).toBe(4);

    (card.el.querySelector("[data-delay=now]") as HTMLElement).click();
    await settle();
    expect(card.el.querySelector(".card__menu-error")?.classList.contains("hidden")).toBe(true);
    // Two taps give one reading of the member, since the refused change must not cause any.
    expect(received.filter((r) => r.path === "/users/me/")).toHaveLength(1);
    expect(App.user.get("offers").count).toBe(3);
  });

  it("is reached through the body's view, which takes over the drawn body without drawing it; one request a tap", async () => {
    App.user.set({ isConnected: true, id: 50 }, { silent: true });
    api.use(http.patch(`${API}/knowledges/12/`, () => HttpResponse.json({ detail: "No." }, { status: 403 })));
    // The spies sit on the prototypes, since the card makes its inner views itself, and they must
    // be in place before mounting to catch calls from the first draw on.
    const touched = vi.spyOn(KnowledgeCardBodyView.prototype, "touchMenu");
    const drawn = vi.spyOn(KnowledgeCardBodyView.prototype, "render");
    const header = vi.spyOn(KnowledgeCardHeaderView.prototype, "render");
    const card = mount(new KnowledgeCardView({ model: mine() }));
    const tap = async () => {
      (card.el.querySelector("[data-delay=now]") as HTMLElement).click();
      await settle();
    };
    await tap();
    expect(touched).toHaveBeenCalledOnce();
    // The refusal drew the card again: the next tap is the new body's first.
    await tap();
    // contexts holds the view each call ran on, so it tells whether the second tap reached a new
    // body view and whether the first view was destroyed.
    const [first, second] = touched.mock.contexts as KnowledgeCardBodyView[];
    expect(first.el.classList.contains("knowledge-card__body")).toBe(true);
    expect([second === first, first.isDestroyed()]).toEqual([false, true]);
    expect(received.filter((r) => r.method === "PATCH")).toHaveLength(2);
    // The markup of body and header is there without their views having drawn it, so neither
    // view's render may run, even after the taps.
    expect([drawn, header].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });

  it("keeps a card whose deletion failed and frees its item; a deletion taken reads the member again", async () => {
    App.user.set({ isConnected: true, id: 50 }, { silent: true });
    api.use(
      http.delete(`${API}/knowledges/12/`, () => HttpResponse.json({ detail: "Locked." }, { status: 409 }), {
        once: true,
      }),
      http.delete(`${API}/knowledges/12/`, () => new HttpResponse(null, { status: 204 })),
      http.get(`${API}/users/me/`, () => HttpResponse.json({ id: 50 })),
    );
    const model = mine();
    // The list is kept here because the model leaves it once deleted.
    const list = model.collection!;
    const card = mount(new KnowledgeCardView({ model }));
    const remove = () => card.el.querySelector(".card__menu-delete") as HTMLButtonElement;
    remove().click();
    // The busy mark comes in the same turn as the click and must go again on failure, so that the
    // item can be used for a second try.
    expect(remove().classList.contains("btn-busy")).toBe(true);
    await settle();
    expect(remove().classList.contains("btn-busy")).toBe(false);
    expect(text(card.el.querySelector(".card__menu-error"))).toBe("Locked.");
    expect(list.length).toBe(1);
    remove().click();
    await settle();
    expect(list.length).toBe(0);
    expect(received.filter((r) => r.path === "/users/me/")).toHaveLength(1);
  });
});

describe("create cards", () => {
  it.each([
    [[5, 6, 4], false],
    [[5, 6, 5], true],
    [[], true],
  ])("group meetings of %j participants allow a new one: %s", (sizes, allowed) => {
    const meetings = sizes.map((n) => ({ participants: Array.from({ length: n }, (_, i) => i) }));
    // Each existing meeting needs at least 5 participants: the 4 in the first case blocks a new
    // one, 5 and 6 do not, and having no meetings allows it. A meeting without a participants list
    // counts as not full.
    expect(canCreateGroupMeeting(meetings)).toBe(allowed);
    expect(canCreateGroupMeeting([{}])).toBe(false);
  });
});

function choose(card: KnowledgeCardView, size: number): Promise<void> {
  const file = new File(["x"], "cover.jpg", { type: "image/jpeg" });
  // The file holds one byte, so the size under test is set by hand over the inherited one.
  Object.defineProperty(file, "size", { value: size });
  const input = card.el.querySelector("input[type=file]") as HTMLInputElement;
  // A script cannot assign a plain array to files, so the property is redefined, and configurable
  // lets a later choice on the same input do it again.
  Object.defineProperty(input, "files", { value: [file], configurable: true });
  input.dispatchEvent(new Event("change", { bubbles: true }));
  return settle();
}

describe("the hero's picture", () => {
  it("is offered on the own saved offer only, and only a picture that fits is sent", async () => {
    expect(mount(new KnowledgeCardView({ model: record() })).el.querySelector(".btn-edit-file")).toBeNull();
    expect(
      mount(new KnowledgeCardView({ model: mine({ typeof: "D" }) })).el.querySelector(".btn-edit-file"),
    ).toBeNull();
    const size = vi.spyOn(FileUploadBehavior, "readImageSize").mockResolvedValue({ width: 800, height: 600 });
    api.use(
      http.post(`${API}/knowledges/12/picture/`, () =>
        HttpResponse.json({ picture: { small_jpeg: "/media/new.jpg", small_webp: "/media/new.webp" } }),
      ),
    );
    const model = mine({ picture: null });
    const card = mount(new KnowledgeCardView({ model }));
    expect(text(card.el.querySelector(".btn-edit-file"))).toBe("Add an image");
    // The first choice is 12582912 bytes large; the second has only 1000 but is still 800 by 600.
    // Neither may be sent, while the same 1000 bytes go out once the dimensions read 1200 by 400.
    await choose(card, 12 * 1024 * 1024);
    await choose(card, 1000);
    expect(received.filter((r) => r.method === "POST")).toHaveLength(0);
    size.mockResolvedValue({ width: 1200, height: 400 });
    await choose(card, 1000);
    await settle();
    expect(received.filter((r) => r.method === "POST").map((r) => r.path)).toEqual([
      "/knowledges/12/picture/",
    ]);
    expect(model.get("picture")).toMatchObject({ small_jpeg: "/media/new.jpg" });
    expect(card.el.querySelector(".btn-edit-file .icon-pencil")).not.toBeNull();
  });
});

describe("a create card", () => {
  it("opens the login dialog for a signed-out visitor instead of a form whose save would be refused", () => {
    const showLogin = vi.fn();
    getChannel("auth").commands.setHandler("showLogin", showLogin);
    const card = mount(new KnowledgeCreateView({ type: "offers" }));
    expect(text(card.el)).toBe("Create an Offer");
    (card.el.querySelector(".knowledge-create") as HTMLElement).click();
    expect(showLogin).toHaveBeenCalledTimes(1);
    // The channel is shared, so the stub is taken away for the cases that follow.
    getChannel("auth").commands.removeHandler("showLogin");
  });

  it.each([
    ["offers", "/offers/"],
    ["requests", "/demands/"],
    ["huddlars", "/group_meetings/"],
  ])("%s: a new item's `user` holds the member's fields, not the client's own marks", async (type, path) => {
    // isConnected and localKey are the client's own marks and must be missing from the body sent,
    // while the nested place must be kept.
    App.user.set(
      { isConnected: true, localKey: "user_data", id: 50, first_name: "Frida", place: { label: "Paris" } },
      { silent: true },
    );
    let body: any;
    api.use(
      http.post(`${API}${path}`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ ...body, id: 900 }, { status: 201 });
      }),
    );
    // Nothing is shown: the stub only records the view handed to openModal, whose model is then
    // saved directly without filling in a form.
    const open = vi.spyOn(App.rootView, "openModal").mockImplementation(() => undefined as any);
    const card = mount(new KnowledgeCreateView({ type }));
    (card.el.querySelector(".knowledge-create") as HTMLElement).click();
    // The dialog's module is compiled on its first import, which takes its time on a busy machine.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    const dialog = open.mock.calls[0][0] as unknown as { model: KnowledgeModel };
    // The save reports through callbacks, so wrapping them in a promise makes a refused save fail
    // the case.
    await new Promise((resolve, reject) => dialog.model.save(null, { success: resolve, error: reject }));
    expect(body.user).toEqual({ id: 50, first_name: "Frida", place: { label: "Paris" } });
    open.mockRestore();
  });

  it("is disabled with its warning while one of the member's group meetings is under capacity", async () => {
    App.user.set(
      { isConnected: true, id: 50, group_meetings: { count: 2, url: `${API}/users/50/group_meetings/` } },
      { silent: true },
    );
    // The first meeting has its 5 participants, but the second has no list and so counts as under
    // capacity, which is enough to disable the card.
    api.use(
      http.get(`${API}/users/50/group_meetings/`, () =>
        HttpResponse.json({
          count: 2,
          next: null,
          results: [{ id: 1, participants: [1, 2, 3, 4, 5] }, { id: 2 }],
        }),
      ),
    );
    const card = mount(new KnowledgeCreateView({ type: "huddlars" }));
    expect(card.el.classList.contains("knowledge-list__item--disabled")).toBe(false);
    await settle();
    expect(card.el.classList.contains("knowledge-list__item--disabled")).toBe(true);
    expect(text(card.el.querySelector(".knowledge-create__warning"))).toBe(
      "Reach max. capacity in your other Huddlar(s) before proposing a new one.",
    );
  });
});
