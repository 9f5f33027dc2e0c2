/*
 * Checks the signed-in member's own profile: the steps of its guided tour, the link helpers, the
 * item and meeting lists with their counts, the forms and alerts drawn, and the decision to wait
 * for the Markdown renderer. The pure helpers are called directly, while the views are mounted in
 * a real document against a fake API. Cases share the global `App.user` and `App.group` records,
 * which `member` and `group` refill silently, so both must be set before a view is mounted: a view
 * already drawn would hear no change. The lists read the API after a paint, hence the waits
 * between mounting and checking.
 */
import "app/views/ViewSetup";
import { App } from "app/core/App";
import { whenFetchesSettle } from "app/core/LazyModule";
import type { GroupModel } from "app/models/GroupModel";
import {
  linksToSend,
  profileLinks,
} from "app/views/connected/pages/me/sections/profile/forms/UserMeLinksFormView";
import { UserMeKnowledgesView } from "app/views/connected/pages/me/sections/profile/UserMeKnowledgesView";
import { UserMeMeetingsView } from "app/views/connected/pages/me/sections/profile/UserMeMeetingsView";
import {
  placementFor,
  profileNeedsRenderer,
  UserMeProfileView,
  wizardSteps,
} from "app/views/connected/pages/me/UserMeProfileView";
import { HttpResponse, http } from "msw";
import { painted } from "../../../../../wait";
import { API, api, group, mount, settle, text } from "../../../landing/publicSetup";
import { ownMember } from "./ownMember";

/**
 * Refills and returns the one `App.user` record instead of making a new one, so a second call in a
 * case also changes what the first call returned.
 */
const member = ownMember;

// The page fetches its picture widget and its lists' code once it is painted: the lists' code is prepared once
// here, and each case ends after a paint and the fetches it started.
beforeAll(async () => {
  await Promise.all([
    import("app/views/connected/common/partials/knowledge/list/KnowledgeListView"),
    import("app/views/connected/common/sections/meeting/MeetingListView"),
  ]);
});
afterEach(async () => {
  // The paint comes first because it is what starts the late fetches; waiting for fetches before
  // it could find none under way and end the case too early.
  await painted();
  await whenFetchesSettle();
});

const titles = (steps: { title?: string }[]) => steps.map((s) => s.title);

describe("the profile wizard's steps", () => {
  // The empty `avatar` and the zero `demands` from the defaults leave two things to do. The offer,
  // the text and the two group meetings count as done, so only the picture and request steps stand
  // between the welcome and the closing step.
  it("with an automatic offer, a member with an offer, a text and a group meeting is shown what is left", () => {
    group({ category: "platform", extra_data: { include_auto_offer: true } });
    const steps = wizardSteps(
      member({
        avatar: {},
        offers: { count: 1 },
        group_meetings: { count: 2 },
        profile: { details: [{ locale: "en-us", self_description: "Baker" }] },
      }),
      App.group as GroupModel,
      false,
      390,
    );
    // Titles are HTML strings, so the apostrophe is expected in its escaped form.
    expect(titles(steps)).toEqual([
      "Welcome Frida!",
      "Upload your profile picture.",
      "Can&#39;t find what you are looking for? Request it.",
      "Well done!",
    ]);
    // At a width of 390 the request step points at the add button; the next case, at 660, expects
    // the tab link instead.
    expect(steps[2].element).toBe(".btn-add-request");
  });

  // The third argument is what overrides the profile: the picture and three offers would otherwise
  // drop their steps. Seven steps come out, with the offers, requests and huddlars at indexes 3 to
  // 5.
  it("restarted, shows every step whatever the profile holds, with the tab links on wide screens", () => {
    group({ category: "conference" });
    const steps = wizardSteps(
      member({ avatar: { small_jpeg: "a.jpg" }, offers: { count: 3 } }),
      App.group as GroupModel,
      true,
      660,
    );
    expect(steps).toHaveLength(7);
    expect(steps.slice(3, 6).map((s) => s.element)).toEqual([
      "a[href='#my-offers']",
      "a[href='#my-requests']",
      "a[href='#my-huddlars']",
    ]);
  });

  it("builds none for a complete profile, and escapes what it puts into the popovers", () => {
    group({ category: "platform", details: [{ locale: "en-us", label: "<i>G</i>", platform_label: "*P*" }] });
    const complete = member({
      avatar: { small_jpeg: "a.jpg" },
      offers: { count: 1 },
      demands: { count: 1 },
      group_meetings: { count: 1 },
      profile: { details: [{ locale: "en-us", self_description: "Me" }] },
    });
    // A complete profile gives an empty list, without even the welcome and closing steps. This
    // must be checked before the next `member` call, which overwrites the record `complete` refers
    // to.
    expect(wizardSteps(complete, App.group as GroupModel, false, 390)).toEqual([]);
    const steps = wizardSteps(
      member({ first_name: "<img src=x onerror=alert(1)>" }),
      App.group as GroupModel,
      true,
      390,
    );
    // The name is escaped exactly once: a second pass would turn `&lt;` into `&amp;lt;` and show
    // the member raw entities.
    expect(steps[0].title).toBe("Welcome &lt;img src=x onerror=alert(1)&gt;!");
    group({
      category: "conference",
      details: [{ locale: "en-us", label: "<i>G</i>", platform_label: "*P*" }],
    });
    const conference = wizardSteps(member(), App.group as GroupModel, true, 390);
    // The asterisks stay as typed, so the platform label is put in as text and not read as
    // Markdown.
    expect(conference[4].content).toContain("Offers on *P*");
    expect(conference.at(-1)?.content).toContain("&lt;i&gt;G&lt;/i&gt;");
  });

  // In the first row both sides have room, 300 px on the left and 1000 - 300 - 50 = 650 on the
  // right, and the left wins. In the second, 100 px on the left is too little, but 700 remain on
  // the right. In the last two the right has only 500 - 100 - 200 = 200, so the popover goes below
  // the element at top 100 and above it at top 400.
  it.each([
    [300, 100, 50, 1000, "left"],
    [100, 100, 200, 1000, "right"],
    [100, 100, 200, 500, "bottom"],
    [100, 400, 200, 500, "top"],
  ])(
    "places a popover at left %i, top %i, width %i in a %i px window on the %s",
    (left, top, width, win, side) => {
      expect(placementFor(left, top, width, win)).toBe(side);
    },
  );
});

describe("the links form", () => {
  it("sends every field, web addresses with their scheme and the handle as typed", () => {
    expect(
      linksToSend({ website: " example.org ", blog: "https://b.example", facebook: "", twitter: "me_1" }),
    ).toEqual({
      facebook: "",
      linkedin: "",
      twitter: "me_1",
      website: "http://example.org",
      blog: "https://b.example",
    });
  });

  it("links only web addresses and a valid handle", () => {
    const links = profileLinks({
      website: "javascript:alert(1)",
      blog: "http://blog.example",
      facebook: "http://Robert');DROP--\"OR1=1",
      twitter: "a b",
      linkedin: "",
    });
    expect(links.map((l) => [l.key, l.href])).toEqual([["blog", "http://blog.example"]]);
    // The leading `@` is accepted and left out of the address.
    expect(profileLinks({ twitter: "@frida" })[0].href).toBe("https://twitter.com/frida");
  });
});

describe("the own knowledge sections", () => {
  it("keep the server's counts in the badges, moved by what is created and deleted here", async () => {
    group({
      category: "conference",
      meetings_preferences: { groups: [{ start_time: "2031-06-12T12:00:00+02:00" }] },
    });
    // The server counts 26 offers but its first page brings 10, so a badge that counted loaded
    // records would show 10 and fail below.
    const me = member({ offers: { count: 26, url: `${API}/users/50/offers/` } });
    const offers = Array.from({ length: 10 }, (_, i) => ({
      id: 100 + i,
      url: `${API}/knowledges/${100 + i}/`,
      typeof: "O",
      details: [{ locale: "en-us", label: `O${i}` }],
    }));
    // A request without a handler is an error in the shared set-up, so the deletion needs its
    // answer here as well as the three reads.
    api.use(
      http.get(`${API}/users/50/offers/`, () =>
        HttpResponse.json({ count: 26, next: `${API}/users/50/offers/?page=2`, results: offers }),
      ),
      http.get(`${API}/users/50/demands/`, () => HttpResponse.json({ count: 0, next: null, results: [] })),
      http.get(`${API}/users/50/group_meetings/`, () =>
        HttpResponse.json({
          count: 1,
          next: null,
          results: [{ id: 300, typeof: "G", participants: [1, 2, 3, 4] }],
        }),
      ),
      http.delete(`${API}/knowledges/:id/`, () => new HttpResponse(null, { status: 204 })),
    );
    const view = mount(new UserMeKnowledgesView({ model: me }));
    await settle(20);
    // The cards' code comes on its own, after the page.
    await whenFetchesSettle();
    // The cards' code has just come; these rounds let the lists draw with it before anything is
    // counted.
    await settle(5);
    const badge = (kind: string) =>
      text(view.el.querySelector(`.section-${kind} .profile-pane__title .profile-badge`));
    // The huddlars badge shows the 1 of the server's reply, although the member's record started
    // with a count of 0.
    expect([badge("offers"), badge("requests"), badge("huddlars")]).toEqual(["26", "0", "1"]);
    expect(view.$(".section-requests .knowledge-list")).toHaveLength(0);
    // Each record once: the list made at the first record's arrival must not take that arrival again.
    expect(view.$(".section-offers .knowledge-card").length).toBe(10);
    expect(view.$(".section-huddlars .knowledge-list__item").length).toBe(1);
    // A group meeting with four participants: a new one must wait.
    expect(view.$(".btn-add-group-meetings").hasClass("disabled")).toBe(true);
    expect(text(view.el.querySelector(".btn-add-group-meetings .profile-create__text"))).toBe(
      "Reach max. capacity in your other Huddlar(s) before proposing a new one.",
    );
    // Backbone's `destroy` sends the DELETE to the record's own `url`. If the list were missing,
    // the optional chaining would skip this quietly and the badge check below would catch it.
    view.lists.offers?.first()?.destroy();
    await settle(10);
    expect(badge("offers")).toBe("25");
    // The member's record moves with the badge, from 26 to 25, so a view drawn later from that
    // record starts from the right number.
    expect(me.get("offers").count).toBe(25);
  });
});

describe("the own lists' reads", () => {
  it("leave once the page is painted, each once, and not at all from a page left before its paint", async () => {
    const asked: string[] = [];
    api.use(
      http.get(`${API}/users/50/:kind/`, ({ params }) => {
        // Reads are logged by the last part of their path, repeats included, so a list read twice
        // would appear twice.
        asked.push(String(params.kind));
        return HttpResponse.json({ count: 0, next: null, results: [] });
      }),
    );
    group({
      category: "conference",
      meetings_preferences: { groups: [{ start_time: "2031-06-12T12:00:00+02:00" }] },
    });
    const me = member();
    // Both views are mounted and destroyed in the same turn, with no chance of a paint in between.
    const left = [new UserMeKnowledgesView({ model: me }), new UserMeMeetingsView({ model: me })].map(mount);
    for (const view of left) view.destroy();
    // Waiting out a paint and some rounds gives a read that was not cancelled the time to show up
    // in `asked`.
    await painted();
    await settle(5);
    expect(asked).toEqual([]);
    const shown = [new UserMeKnowledgesView({ model: me }), new UserMeMeetingsView({ model: me })].map(mount);
    await painted();
    await settle(5);
    // Sorted because the order in which the reads leave is not part of the rule. Four entries with
    // no repeat show that each list was read once.
    expect(asked.sort()).toEqual(["demands", "group_meetings", "meetings", "offers"]);
    for (const view of shown) view.destroy();
  });
});

describe("a new item from the own profile", () => {
  it.each([".btn-add-offer", ".btn-add-request"])(
    "%s: its `user` leaves out the client's own marks",
    async (button) => {
      // `localKey` is added here and `isConnected` comes from the defaults; both must be gone from
      // the new item's `user`, while `place` must stay.
      const me = member({ localKey: "user_data", place: { label: "Paris" } });
      api.use(
        http.get(`${API}/users/50/:kind/`, () => HttpResponse.json({ count: 0, next: null, results: [] })),
      );
      // The modal is caught instead of shown: the view handed to `openModal` carries the new item
      // in `options.model`.
      const open = vi.spyOn(App.rootView, "openModal").mockImplementation(() => undefined as any);
      const view = mount(new UserMeKnowledgesView({ model: me }));
      await settle(10);
      (view.el.querySelector(button) as HTMLElement).click();
      await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      const user = (open.mock.calls[0][0] as any).options.model.get("user");
      expect(user).toMatchObject({ id: 50, first_name: "Frida", place: { label: "Paris" } });
      expect(Object.keys(user)).not.toContain("isConnected");
      expect(Object.keys(user)).not.toContain("localKey");
      open.mockRestore();
    },
  );
});

describe("the own profile page", () => {
  it.each([
    [{ category: "default" }, { self: 1, motives: 0, occupation: 0, links: 1 }],
    [
      { category: "platform", options: { moderation: { hideSocials: true } } },
      { self: 1, motives: 1, occupation: 1, links: 0 },
    ],
    [
      { category: "platform", options: { account: { lock: true } }, addons: { klik: true } },
      { self: 0, motives: 0, occupation: 0, links: 0 },
    ],
  ])("in a group %j shows its forms %j", (g, shown) => {
    api.use(http.get(`${API}/users/50/*`, () => HttpResponse.json({ count: 0, next: null, results: [] })));
    group({ contact_email: "desk@x.test", ...g });
    // The returned record is not needed: the page is given no model and works from `App.user`,
    // which this call fills.
    member({ avatar: { small_jpeg: "a.jpg" }, offers: { count: 1 } });
    localStorage.setItem("hideProfileTutorial", "true");
    const page = mount(new UserMeProfileView());
    // Counted straight after mounting, without a wait, so the forms must be part of the first
    // drawing.
    expect({
      self: page.$(".form-self-description").length,
      motives: page.$(".form-motives").length,
      occupation: page.$(".form-occupation").length,
      links: page.$(".form-links").length,
    }).toEqual(shown);
    // Holds for the third row too, whose group is locked and has the `klik` addon; the locked
    // group of the alerts case has no such addon and does show alerts.
    expect(page.$(".profile-alert")).toHaveLength(0);
  });

  it('answers "wizard:start" only while it is shown: shown twice, the wizard starts once', () => {
    api.use(http.get(`${API}/users/50/*`, () => HttpResponse.json({ count: 0, next: null, results: [] })));
    group({ category: "platform" });
    member({ avatar: { small_jpeg: "a.jpg" }, offers: { count: 1 } });
    localStorage.setItem("hideProfileTutorial", "true");
    // Replaced on the prototype before a page is made, so that every page mounted below calls the
    // mock and its `this` is recorded.
    const wizard = vi
      .spyOn(UserMeProfileView.prototype as unknown as { startWizardTour(): void }, "startWizardTour")
      .mockImplementation(() => {});
    const commands = App.channels.userMe!.commands;
    mount(new UserMeProfileView()).destroy();
    expect(commands.hasHandler("wizard:start")).toBe(false);
    mount(new UserMeProfileView()).destroy();
    const shown = mount(new UserMeProfileView());
    // Forgets calls made while mounting, so that the count below comes from the command alone.
    wizard.mockClear();
    commands.execute("wizard:start");
    expect(wizard).toHaveBeenCalledOnce();
    // The call must come from the page still shown, not from one of the two destroyed before it.
    expect(wizard.mock.contexts[0]).toBe(shown);
    shown.destroy();
    expect(commands.hasHandler("wizard:start")).toBe(false);
  });

  it("shows the lock alert with the organiser's address, and the pending one after a save that awaits moderation", () => {
    api.use(http.get(`${API}/users/50/*`, () => HttpResponse.json({ count: 0, next: null, results: [] })));
    group({
      category: "platform",
      contact_email: "desk@x.test",
      options: { account: { lock: true }, moderation: { accountValidation: true } },
    });
    member({ avatar: { small_jpeg: "a.jpg" }, offers: { count: 1 } });
    const page = mount(new UserMeProfileView());
    // Reduces each alert to its kind, so a class list holding `alert-info` becomes `info`, in
    // document order.
    const alerts = () =>
      page
        .$(".profile-alert")
        .map((_i, el) => el.className.replace(/.*alert-(\w+).*/, "$1"))
        .get();
    expect(alerts()).toEqual(["info", "info"]);
    expect(page.$(".profile-alert a[href='mailto:desk@x.test']").length).toBeGreaterThan(0);
    // Set without `silent`, unlike the set-up, so the change event reaches the mounted page: its
    // second alert turns from info to warning with no new mount.
    App.user.set("pending_moderation", true);
    expect(alerts()).toEqual(["info", "warning"]);
  });
});

describe("whether the own profile waits for the Markdown renderer before its first drawing", () => {
  const english = {
    locale: "en-us",
    position: "Engineer",
    company: "Vorbel",
    self_description: "",
    motives: "",
  };
  // The base entry has plain words and empty texts, so it needs no renderer by itself and the one
  // change in a row decides the result. The locked and moderated rows leave it untouched, which
  // shows that the group alone can require the wait. The French row shows that entries outside the
  // member's own locale count too.
  it.each([
    [
      "plain texts and a strong run",
      {},
      [{ ...english, self_description: "I like **bread**, and walks." }],
      false,
    ],
    [
      "a position and a company of plain words",
      {},
      [{ ...english, position: "Head baker", company: "Bread Co" }],
      false,
    ],
    [
      "a company with marks, escaped into the occupation",
      {},
      [{ ...english, company: "Bread & Co. (Paris)" }],
      true,
    ],
    ["no texts at all", {}, [{ locale: "en-us" }], false],
    [
      "a link in the self description",
      {},
      [{ ...english, self_description: "See [my site](https://x.y)" }],
      true,
    ],
    ["a list in the quest", {}, [{ ...english, motives: "- bake\n- share" }], true],
    ["a position alone, drawn as it is written", {}, [{ locale: "en-us", position: "Head of R&D" }], true],
    [
      "a link in another language's entry",
      {},
      [english, { ...english, locale: "fr-fr", motives: "www.x.fr" }],
      true,
    ],
    ["a locked group", { options: { account: { lock: true } } }, [english], true],
    ["a moderated group", { options: { moderation: { accountValidation: true } } }, [english], true],
  ])("%s", (_name, groupFields, details, waits) => {
    group({ category: "platform", contact_email: "desk@x.test", ...groupFields });
    expect(profileNeedsRenderer(member({ profile: { details } }), App.group as GroupModel)).toBe(waits);
  });

  // The texts are empty and the group has no options, so the pending mark alone brings the wait.
  it("waits for a change that awaits moderation", () => {
    group({ category: "platform" });
    expect(profileNeedsRenderer(member({ pending_moderation: true }), App.group as GroupModel)).toBe(true);
  });
});
