/*
 * Covers a member's page from its small helper functions up to the whole view: links, hero
 * figures, sections, the instant meeting box and the avatar. `serve` registers replies for member
 * 7 and the lists that belong to that member, and `mount` then draws a view that reads them.
 * `community` sets up the group and has to come before the view that depends on it. Navigation is
 * caught in `replaced` and requests in `received`, so a test can tell a page that gave up from one
 * that never asked.
 */
import "app/views/ViewSetup";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  avatarForm,
  HeroUserAvatarView,
} from "app/views/connected/common/sections/herouser/HeroUserAvatarView";
import {
  heroTags,
  responseRate,
  UserHeroView,
} from "app/views/connected/common/sections/herouser/HeroUserView";
import { UserInstantMeetingView } from "app/views/connected/pages/users/sections/single/UserInstantMeetingView";
import { byStartLatestFirst } from "app/views/connected/pages/users/sections/single/UserMeetingsView";
import {
  profileLinks,
  twitterAddress,
  webAddress,
} from "app/views/connected/pages/users/sections/single/UserProfileView";
import { UsersSingleView } from "app/views/connected/pages/users/UsersSingleView";
import Backbone from "backbone";
import { HttpResponse, http } from "msw";
import { MeetingModel } from "quarn/models/MeetingModel";
import { API, api, community, mount, received, settle, signIn, text } from "../../../landing/publicSetup";

/**
 * Chosen to be awkward: the last name contains tags and the Facebook field holds a script address,
 * and both must come out as plain text. The only spoken language differs from the locale of the
 * profile's texts.
 */
const MEMBER = {
  id: 7,
  first_name: "Gabriel",
  last_name: "<b>Moreau</b>",
  locales: ["fr-fr"],
  statistics: { response_rate: 0.855 },
  meetings: { count: 12, url: `${API}/users/7/meetings/` },
  offers: { url: `${API}/users/7/offers/` },
  demands: { url: `${API}/users/7/demands/` },
  last_active: "2020-01-01T00:00:00Z",
  profile: {
    details: [
      {
        locale: "en-us",
        self_description: "I *build*",
        motives: "To play",
        position: "Luthier",
        company: "Atelier",
      },
    ],
    facebook: "javascript:alert(1)",
    twitter: "gabriel_m",
  },
};

/**
 * The paths the page asked to navigate to, in order; the handler set before each test fills it
 * instead of navigating.
 */
let replaced: unknown[];

/**
 * `status` applies to the member's own reply only. Offers come as a bare list and demands as a
 * counted page, so the sections have to cope with both shapes. The meetings are given earliest
 * first, which makes the page's own ordering visible.
 */
function serve(member: Record<string, unknown> = MEMBER, status = 200) {
  // Handlers added later are tried first, so calling `serve` again within a test replaces the
  // earlier replies.
  api.use(
    http.get(`${API}/users/7/`, () => HttpResponse.json(member, { status })),
    http.get(`${API}/users/7/offers/`, () =>
      HttpResponse.json([
        { id: 1, typeof: "O", user: { id: 7 }, details: [{ locale: "en-us", label: "Tuning" }] },
      ]),
    ),
    http.get(`${API}/users/7/demands/`, () => HttpResponse.json({ count: 0, next: null, results: [] })),
    http.get(`${API}/users/7/meetings/`, () =>
      HttpResponse.json([
        { id: 1, knowledge: { details: [{ label: "Early" }] }, date: { start_time: "2025-01-01T10:00:00Z" } },
        { id: 2, knowledge: { details: [{ label: "Late" }] }, date: { start_time: "2026-01-01T10:00:00Z" } },
      ]),
    ),
  );
}

beforeEach(() => {
  replaced = [];
  getChannel("nav").commands.setHandler("replace", (path: unknown) => replaced.push(path));
  community({ locales: ["en-us", "fr-fr"] });
  signIn();
});

// The channel outlives the test, so its handler is taken off again.
afterEach(() => getChannel("nav").commands.removeHandler("replace"));

describe("a member's links", () => {
  it.each([
    ["https://example.test/me", "https://example.test/me"],
    ["HTTP://example.test", "http://example.test/"],
    ["javascript:alert(1)", undefined],
    ["//evil.test", undefined],
    ["data:text/html,x", undefined],
    ["ftp://example.test", undefined],
    ["", undefined],
  ])("%s links to %s", (value, link) => {
    expect(webAddress(value)).toBe(link);
  });

  // A leading @ is dropped and a hyphen is kept. A slash, a question mark or a space is refused,
  // because it would change the address or break it instead of naming an account.
  it.each([
    ["gabriel_m", "https://twitter.com/gabriel_m"],
    ["@ana-b", "https://twitter.com/ana-b"],
    ["a/b", undefined],
    ["x?y=1", undefined],
    ["java script", undefined],
  ])("the Twitter handle %s links to %s", (handle, link) => {
    expect(twitterAddress(handle)).toBe(link);
  });

  it("keeps an address that cannot be a link as text, in the links' order", () => {
    // The blog is given first but expected last: the order is that of the page, not of the
    // profile's keys. The Facebook value has no `href`, so its text is compared.
    const links = profileLinks({ blog: "https://blog.test", facebook: "javascript:x", twitter: "t" });
    expect(links.map((l) => [l.label, l.href ?? l.text])).toEqual([
      ["Facebook", "javascript:x"],
      ["Twitter", "https://twitter.com/t"],
      ["Blog", "https://blog.test/"],
    ]);
  });

  it("names each link in the interface's language", () => {
    // Translates just the one word and hands other texts back unchanged, so the label can only
    // come from a call made while the links are built.
    const translate = vi
      .spyOn(globalThis as unknown as { gettext: (id: string) => string }, "gettext")
      .mockImplementation((id) => (id === "Website" ? "Site web" : id));
    expect(profileLinks({ website: "https://ana.test" }).map((l) => l.label)).toEqual(["Site web"]);
    // `gettext` is global, and the other tests expect the English texts.
    translate.mockRestore();
  });
});

describe("the hero's values", () => {
  // The percentage is cut, not rounded: 0.855 is 85.5 percent and reads 85, 0.004 is 0.4 percent
  // and reads 0. A rate of -1 gives null, so no figure at all, while a missing rate counts as 0.
  it.each([
    [0.855, 85],
    [0.004, 0],
    [-1, null],
    [undefined, 0],
  ])("a response rate of %s reads %s", (rate, figure) => {
    expect(responseRate(rate)).toBe(figure);
  });

  it("lists the role first as the primary tag, then every tag with a label", () => {
    // The tag with empty details has no label and is left out; "B" has a label without a locale
    // and still counts.
    const tags = heroTags({
      role: { details: [{ locale: "en-us", label: "Speaker" }] },
      tags: [{ details: [{ locale: "en-us", label: "A" }] }, { details: [] }, { details: [{ label: "B" }] }],
    });
    // The second argument is the message of a failure, which then prints the complete tags and not
    // just the compared pairs.
    expect(
      tags.map((t) => [t.label, t.type]),
      JSON.stringify(tags),
    ).toEqual([
      ["Speaker", "primary"],
      ["A", undefined],
      ["B", undefined],
    ]);
  });

  it("shows figures and the last connection on a community, neither tagline nor connection on a conference", () => {
    const member = new Backbone.Model(MEMBER);
    const hero = mount(new UserHeroView({ model: member }));
    // 12 is the count of meetings, and 85 is the rate of 0.855 cut to a whole percentage.
    expect(Array.from(hero.el.querySelectorAll(".user-hero__stats li")).map(text)).toEqual([
      "12 Vorbels",
      "Response rate of 85 %",
    ]);
    expect(hero.el.querySelector(".user-hero__last-connection")).not.toBeNull();
    expect(hero.el.querySelector(".region-cover-edit")).toBeNull();
    expect(hero.el.querySelector(".btn-edit")).toBeNull();
    // The tags in the last name are read back as text, so they were escaped when drawn.
    expect(text(hero.el.querySelector(".user-hero__title"))).toContain("Gabriel <b>Moreau</b>");
    // The same member is mounted again on another kind of group, so any difference between the two
    // heroes comes from the group alone.
    community({ category: "conference", options: { moderation: { hideStats: true } } });
    const conference = mount(new UserHeroView({ model: member }));
    expect(conference.el.querySelector(".user-hero__details")).toBeNull();
    expect(conference.el.querySelector(".user-hero__tagline-form")).toBeNull();
  });
});

describe("the page", () => {
  it("asks nothing for a route id that is not digits", async () => {
    // A lenient number parse would read "7x" as 7 and load a real member; the id has to consist of
    // digits throughout.
    mount(new UsersSingleView({ userId: "7x" }));
    await settle();
    expect(received).toEqual([]);
    expect(replaced).toEqual(["404"]);
  });

  it("ends on 404 for an unknown member and shows the connection error for another failure", async () => {
    // Replaced by a stub, so the test counts how often the error would be shown without drawing
    // it.
    const shown = vi.spyOn(App.rootView, "renderConnectionError").mockImplementation(() => undefined as any);
    serve({ detail: "Not found." }, 404);
    mount(new UsersSingleView({ userId: "7" }));
    await settle();
    expect(replaced).toEqual(["404"]);
    serve({ detail: "Boom" }, 500);
    mount(new UsersSingleView({ userId: "7" }));
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
    // Still the single entry from the first visit: status 500 must not navigate to the 404 page.
    expect(replaced).toEqual(["404"]);
  });

  // These replies arrive with status 200, so the status alone does not make a read good. What
  // counts is an object whose id is the one asked for: a member with id 8 is refused on the page
  // of 7.
  it.each([
    ["an empty object", {}],
    ["another member", { ...MEMBER, id: 8 }],
    ["a list", [MEMBER]],
    ["a text", "ok"],
  ])("takes a reply that is %s for a failed read, with no placeholder left", async (_what, reply) => {
    const shown = vi.spyOn(App.rootView, "renderConnectionError").mockImplementation(() => undefined as any);
    serve(reply as Record<string, unknown>);
    const page = mount(new UsersSingleView({ userId: "7" }));
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
    // An empty region shows that the placeholders drawn during the wait were taken away.
    expect(page.$(".region-knowledges").children()).toHaveLength(0);
  });

  it("shows the member's sections, drops the session filter, and hides an empty list's section", async () => {
    community({ locales: ["en-us", "fr-fr"], options: { knowledge: { sessionFiltering: true } } });
    // Any stored value will do; the test only looks at whether the key is removed on a group that
    // filters by session.
    sessionStorage.setItem("session-filter", "{}");
    serve();
    const view = mount(new UsersSingleView({ userId: "7" }));
    await settle(20);
    const el = view.el;
    expect(sessionStorage.getItem("session-filter")).toBeNull();
    // The asterisks around "build" have been rendered as Markdown.
    expect(el.querySelector(".user-profile em")?.textContent).toBe("build");
    expect(text(el.querySelector(".user-profile"))).toContain("Luthier at Atelier");
    expect(text(el.querySelector(".user-profile"))).toContain("My Quest");
    // Only Twitter makes a link. The Facebook value is shown beside it as text, as checked next.
    expect(el.querySelectorAll(".user-profile__links a")).toHaveLength(1);
    expect(text(el.querySelector(".user-profile__link-text"))).toBe("javascript:alert(1)");
    // The language is named in itself: `fr-fr` reads "Français" although the page is in English.
    expect(text(el.querySelector(".user-profile__languages"))).toBe("Français");
    expect(el.querySelector(".user-section--offers")?.classList.contains("hidden")).toBe(false);
    expect(el.querySelector(".user-section--requests")?.classList.contains("hidden")).toBe(true);
    // The reverse of the order in the reply, so the page has sorted the meetings itself.
    expect(Array.from(el.querySelectorAll(".meeting-card__title")).map(text)).toEqual(["Late", "Early"]);
    expect(received.find((r) => r.path === "/users/7/meetings/")?.query).toEqual({ opened: "" });
    expect(
      el.querySelector(".instant-meeting .btn-instant-meeting, .instant-meeting .btn-add-request"),
    ).not.toBeNull();
  });

  it("shows a failed read of the offers or requests with Try again instead of placeholders", async () => {
    serve();
    // The counter is compared before it is lowered: 2 and 1 fail, 0 succeeds. The page's first
    // read and the first retry therefore fail, and the second retry gets the list.
    let failures = 2;
    // Added after `serve`, so it is tried before the handler for the same address registered
    // there.
    api.use(
      http.get(`${API}/users/7/demands/`, () =>
        failures-- > 0
          ? new HttpResponse(null, { status: 503 })
          : HttpResponse.json([
              { id: 2, typeof: "D", user: { id: 7 }, details: [{ locale: "en-us", label: "Glue" }] },
            ]),
      ),
    );
    const view = mount(new UsersSingleView({ userId: "7" }));
    await settle(20);
    const requests = view.el.querySelector(".user-section--requests") as HTMLElement;
    // Looked up anew at each use, so the checks do not hold on to an element that a redraw may
    // have replaced.
    const error = () => requests.querySelector(".user-section__error") as HTMLElement;
    expect(requests.classList.contains("hidden")).toBe(false);
    expect(requests.querySelector(".knowledge-list__skeletons")).toBeNull();
    expect(requests.querySelector(".user-section__spinner")?.classList.contains("hidden")).toBe(true);
    expect(error().classList.contains("hidden")).toBe(false);
    expect(text(error())).toBe("The results could not be loaded. Try again");
    // The offers' section is not touched by the requests' failure.
    expect(view.el.querySelectorAll(".user-section--offers .knowledge-card")).toHaveLength(1);
    // Whether the error is shown again after each retry: yes after the first, which fails, and no
    // after the second.
    for (const shown of [true, false]) {
      (error().querySelector("button") as HTMLButtonElement).click();
      // Checked before waiting: the message goes as soon as the retry begins.
      expect(error().classList.contains("hidden")).toBe(true);
      await settle(20);
      expect(error().classList.contains("hidden")).toBe(!shown);
    }
    // One card and no placeholders, so the failed attempts left nothing behind in the list.
    expect(requests.querySelectorAll(".knowledge-card")).toHaveLength(1);
    expect(requests.querySelector(".knowledge-list__skeletons")).toBeNull();
  });

  it("on the default group shows no quest, occupation nor instant meeting box", async () => {
    community({ id: 1, category: "default", locales: ["en-us"] });
    serve();
    const view = mount(new UsersSingleView({ userId: "7" }));
    await settle(20);
    const profile = text(view.el.querySelector(".user-profile"));
    expect(profile).not.toContain("My Quest");
    expect(profile).not.toContain("Occupation");
    // The profile itself is still drawn, so the missing parts are left out one by one and not the
    // section as a whole.
    expect(profile).toContain("Spoken languages");
    expect(view.el.querySelector(".instant-meeting__box")).toBeNull();
  });

  it("orders meetings latest first, those without a time last", () => {
    const at = (start?: string) => new MeetingModel(start ? { date: { start_time: start } } : {});
    // The meeting without a time stands in the middle, so it must be moved behind the others and
    // cannot pass by keeping its place.
    const list = [at("2025-01-01T00:00:00Z"), at(), at("2026-01-01T00:00:00Z")].sort(byStartLatestFirst);
    expect(list.map((m) => m.get("date")?.start_time ?? null)).toEqual([
      "2026-01-01T00:00:00Z",
      "2025-01-01T00:00:00Z",
      null,
    ]);
  });
});

describe("the instant meeting box", () => {
  it("opens the booking box in place and puts it away again; without items it links to the request form", () => {
    // One offer is enough for the booking button. With neither offers nor demands, set further
    // down, there is nothing to propose and a link to the request form takes its place.
    App.user.set({ offers: { count: 1 }, demands: { count: 0 } }, { silent: true });
    const member = new Backbone.Model(MEMBER);
    const view = mount(new UserInstantMeetingView({ model: member }));
    expect(text(view.el)).toContain("Wish to meet Gabriel <b>Moreau</b>");
    view.el.querySelector<HTMLButtonElement>(".btn-instant-meeting")!.click();
    expect(view.el.querySelector(".instant-meeting__text")?.classList.contains("hidden")).toBe(true);
    const box = view.getChildView("instantVorbelRegion") as any;
    expect(box.getOption("context")).toBe("user");
    // The box is given the member of this page as the other participant.
    expect(box.meetingModel.get("other_participant")).toMatchObject({ id: 7 });
    // The box's proposal screen carries the cancel link; the box draws its screens once its reads are in.
    const cancel = document.createElement("a");
    cancel.href = "#";
    cancel.className = "btn-cancel-instant-vorbel";
    // The link has to be inside the box before the click, so that the click bubbles up to a
    // listener on an enclosing element.
    box.el.append(cancel);
    cancel.click();
    expect(view.el.querySelector(".instant-meeting__text")?.classList.contains("hidden")).toBe(false);
    // Cancelling destroys the box and does not merely hide it.
    expect(box.isDestroyed()).toBe(true);
    App.user.set({ offers: { count: 0 }, demands: { count: 0 } }, { silent: true });
    const bare = mount(new UserInstantMeetingView({ model: member }));
    // The link carries 50 and not 7, the id of the member on show.
    expect(bare.el.querySelector(".btn-add-request")?.getAttribute("href")).toBe("/users/50/add_request");
  });
});

describe("the avatar", () => {
  it("is only a picture on another member's hero and where the group locks profiles", () => {
    // `region-avatar` must have content although the edit controls are absent, so the picture is
    // drawn either way.
    const other = mount(new HeroUserAvatarView({ model: new Backbone.Model({ is_me: false }) }));
    expect(other.el.querySelector(".avatarCtn")).toBeNull();
    expect(other.el.querySelector(".region-avatar *")).not.toBeNull();
    community({ options: { account: { lock: true } } });
    // Even on one's own hero the lock wins: the controls are missing although `is_me` is true.
    const locked = mount(new HeroUserAvatarView({ model: new Backbone.Model({ is_me: true }) }));
    expect(locked.el.querySelector(".avatarCtn")).toBeNull();
  });

  it("sends the file unchanged and the crop as shortest decimal texts, in order", () => {
    const file = new File(["x"], "me.png", { type: "image/png" });
    // Covers a small fraction, whole numbers and a negative offset: they must be sent as "0.0625",
    // "100" and "-12.5", without padding or an exponent.
    const form = avatarForm(file, { scale: 0.0625, height: 100, width: 100, left: -12.5, top: 150 });
    const entries = Array.from(form.entries());
    // The comparison includes the order, with the file first and the crop's fields after it.
    expect(entries.map(([key]) => key)).toEqual(["avatar", "scale", "height", "width", "left", "top"]);
    expect((entries[0][1] as File).name).toBe("me.png");
    expect(entries.slice(1).map(([, value]) => value)).toEqual(["0.0625", "100", "100", "-12.5", "150"]);
  });
});
