/*
 * Mounts the members' directory page and its cards over a mocked members' endpoint, and checks
 * both the drawn markup and the requests sent. The directory cases set up a group or a signed-in
 * user, install an endpoint, mount the page and let it settle, then compare the page with
 * `reads()`, a view on the request log they share with the set-up. The card cases need no members'
 * endpoint: they mount the views over plain models built by `member`. A place is stored before
 * each case, so a case about an unknown place has to clear it before mounting.
 */
import "app/views/ViewSetup";
import { parseParameters, USERS_LIST_ADDRESS } from "app/controllers/UsersController";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { whenFetchesSettle } from "app/core/LazyModule";
import { UserCardBodyView } from "app/views/connected/common/partials/users/card/UserCardBodyView";
import {
  lastConnection,
  UserCardFooterView,
} from "app/views/connected/common/partials/users/card/UserCardFooterView";
import {
  memberTags,
  UserCardHeaderView,
} from "app/views/connected/common/partials/users/card/UserCardHeaderView";
import { UserCardView } from "app/views/connected/common/partials/users/card/UserCardView";
import { SEARCH_DELAY, UsersView, usersAddress } from "app/views/connected/pages/users/UsersView";
import Backbone from "backbone";
import { HttpResponse, http } from "msw";
import { until, wait } from "../../../../../wait";
import {
  API,
  api,
  community,
  group,
  mount,
  received,
  settle,
  signIn,
  text,
} from "../../../landing/publicSetup";

/**
 * Roles and tags share this shape: a label held in a list of translations, here with a single
 * English entry.
 */
const tag = (label: string) => ({ details: [{ locale: "en-us", label }] });

/**
 * `extra` is spread last and only one level deep, so a case that passes `profile` replaces the
 * whole of it and loses the position, company and description. The markup in the company and the
 * Markdown in the description are there for the card cases to tell escaped text from rendered
 * text.
 */
function member(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    first_name: "Ana",
    last_name: `Lee${id}`,
    last_active: "2020-01-01T10:00:00Z",
    place: { label: "Lyon" },
    offers: { count: 2 },
    demands: { count: 1 },
    meetings: { count: 0 },
    profile: {
      details: [
        {
          locale: "en-us",
          position: "Engineer",
          company: "<b>Acme</b>",
          self_description: "I like **tea**.",
        },
      ],
      role: null,
      tags: [],
    },
    ...extra,
  };
}

/**
 * Answers by page from the request's own `page` and `count`. With 30 members and a count of 24,
 * page 1 holds ids 1 to 24 and page 2 holds min(24, 30 - 24) = 6, ids 25 to 30.
 */
function directory(total = 30) {
  api.use(
    http.get(`${API}/users/`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get("page") ?? 1);
      const size = Number(q.get("count"));
      // A page past the end gives an empty list: for page 3 of 30 members, 30 - 48 = -18 is raised
      // to 0.
      const results = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) =>
        member((page - 1) * size + i + 1),
      );
      // The link repeats the request's parameters and overrides `page`, which works because `page`
      // comes after the spread. On the last page it is null: 2 * 24 is not below 30.
      const next =
        page * size < total
          ? `${API}/users/?${new URLSearchParams({ ...Object.fromEntries(q), page: String(page + 1) })}`
          : null;
      return HttpResponse.json({ count: total, next, results });
    }),
  );
}

/**
 * A function rather than a list, so that each assertion filters the log as it stands at that
 * moment.
 */
const reads = () => received.filter((r) => r.path === "/users/");

// The page fetches its cards' code once it is painted: fetched once here, so that the cases' waits need not
// cover the first preparation of that code.
beforeAll(async () => {
  await import("app/views/connected/common/partials/users/list/UserListView");
});

beforeEach(() => {
  localStorage.setItem("location_data", JSON.stringify({ id: "me", latitude: 48.85, longitude: 2.35 }));
  getChannel("nav").commands.setHandler("navigateSilently", () => undefined);
});

// A case that moves the clock by hand leaves the real one behind it, even when it fails; each case ends after
// a paint and the code fetches it started.
afterEach(async () => {
  // The real clock has to come back first: under a faked `setTimeout` the pause on the next line
  // would never end and the hook would hang.
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 50));
  await whenFetchesSettle();
});

describe("the members' addresses", () => {
  // Filters stay strings and a trailing `&` adds nothing. An empty `filters=` gives one empty
  // string, not an empty list, while an absent key is left out of the result altogether.
  it.each([
    ["?filters=12,34&sort=distance&", { filters: ["12", "34"], sort: "distance" }],
    ["?filters=", { filters: [""] }],
    ["", {}],
  ])("reads %s as %j", (search, options) => {
    expect(parseParameters(search)).toEqual(options);
  });

  // The pattern accepts the list and its searches, with or without parameters, but not a single
  // member's address, although that also starts with `/users`.
  it.each([
    ["/users/search/design?sort=smart&", true],
    ["/users", true],
    ["/offers", false],
    ["/users/7", false],
  ])("opens a member over %s: %s", (path, over) => {
    expect(USERS_LIST_ADDRESS.test(path)).toBe(over);
  });

  // The query goes into the path, percent-encoded, while the commas between filters stay as they
  // are. Each parameter ends with `&`, and an empty query adds neither a search segment nor a
  // question mark.
  it.each([
    [{ sort: "smart" }, "/users/?sort=smart&"],
    [
      { query: "a b&c", filters: ["3", "favorites"], sort: "distance" },
      "/users/search/a%20b%26c?filters=3,favorites&sort=distance&",
    ],
    [{ query: "" }, "/users/"],
  ])("writes %j as %s", (attributes, address) => {
    expect(usersAddress(new Backbone.Model(attributes))).toBe(address);
  });
});

describe("the directory", () => {
  it("reads once as soon as the place is known, with its keys in order; quick changes later read once, a second after the last", async () => {
    signIn();
    // Set silently, so no change event fires, and before mounting, so that the first read already
    // carries both locales in this order.
    App.user.set({ locales: ["fr-fr", "en-us"] }, { silent: true });
    directory();
    const page = mount(new UsersView({}));
    await settle(10);
    expect(reads()).toHaveLength(1);
    // Comparing the list of keys checks their order as well as their presence, which
    // `toMatchObject` below would not do.
    expect(Object.keys(reads()[0].query)).toEqual([
      "count",
      "locales",
      "query",
      "latitude",
      "longitude",
      "radius",
      "sort",
      "filter",
    ]);
    expect(reads()[0].query).toMatchObject({
      count: "24",
      locales: "fr-fr,en-us",
      radius: "300",
      sort: "smart",
      filter: "false",
    });
    expect(page.el.querySelectorAll(".user-card")).toHaveLength(24);
    // The count shows the endpoint's total of 30, not the 24 cards drawn so far.
    expect(text(page.el.querySelector(".users-result__count"))).toBe("30");
    // The pause is a known constant: the clock is moved through it rather than waited out.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The clock stands still during these three changes, so they fall within one pause and must
    // end in one read that carries all their values.
    page.model.set("sort", "date_creation");
    page.model.set("filters", ["3"]);
    page.model.set({
      available_start_time: "2031-06-13T09:00:00Z",
      available_end_time: "2031-06-13T10:00:00Z",
    });
    // The spy is placed after the changes, so it counts only the delayed call, which has to look
    // up `fetch` on the page when it fires. It still calls the real method, and the second request
    // expected below depends on that.
    const read = vi.spyOn(page, "fetch");
    // One millisecond short of the pause nothing may be read; the next millisecond completes it.
    // Together the two steps pin the delay exactly.
    vi.advanceTimersByTime(SEARCH_DELAY - 1);
    expect(read).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(read).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await settle(10);
    expect(reads()).toHaveLength(2);
    expect(reads()[1].query).toMatchObject({
      sort: "date_creation",
      filter: "3",
      available_start_time: "2031-06-13T09:00:00Z",
    });

    // The next page is added to the cards already there: 24 + 6 = 30. A page that replaced its
    // list would show 6.
    (page.el.querySelector(".users-result__next") as HTMLElement).click();
    await settle(10);
    expect(page.el.querySelectorAll(".user-card")).toHaveLength(30);
    expect(reads().at(-1)?.query).toMatchObject({ page: "2" });
  });

  it("a failed first read says so with Try again, which reads the members again", async () => {
    signIn();
    // The handler looks at this variable on each request, so flipping it later changes the reply
    // without installing another handler.
    let fail = true;
    api.use(
      http.get(`${API}/users/`, () =>
        fail
          ? HttpResponse.json({}, { status: 503 })
          : HttpResponse.json({ count: 1, next: null, results: [member(1)] }),
      ),
    );
    const page = mount(new UsersView({}));
    await settle(10);
    const spinner = page.el.querySelector(".users-result__spinner");
    // The same element is checked before and after the retry, so the page has to show and hide it
    // by its class rather than draw a new one.
    const error = page.el.querySelector(".users-result__error") as HTMLElement;
    expect(spinner?.classList.contains("hidden")).toBe(true);
    expect(error.classList.contains("hidden")).toBe(false);
    expect(text(error)).toBe("The results could not be loaded. Try again");
    fail = false;
    (page.el.querySelector(".users-result__retry") as HTMLElement).click();
    await settle(10);
    // The failed request is in the log too: one failure and one retry make two.
    expect(reads()).toHaveLength(2);
    expect(error.classList.contains("hidden")).toBe(true);
    // The cards may wait for their code: the case waits for that fetch, then for the card.
    await whenFetchesSettle();
    await until(() => page.el.querySelectorAll(".user-card").length === 1, "the member's card");
  });

  it("reads without a centre when the place cannot be read, and a page that goes takes its pending read with it", async () => {
    // Removes the place stored before each case, so the page has to ask the endpoint below, which
    // fails.
    localStorage.clear();
    api.use(http.get(`${API}/places/me/`, () => HttpResponse.json({}, { status: 500 })));
    community();
    directory();
    const first = mount(new UsersView({}));
    await settle(10);
    expect(reads()).toHaveLength(1);
    // The three keys are still sent, but blank: without coordinates the radius of 300 is dropped
    // as well.
    expect(reads()[0].query).toMatchObject({ latitude: "", longitude: "", radius: "" });
    expect(first.el.querySelectorAll(".user-card")).toHaveLength(24);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const read = vi.spyOn(first, "fetch");
    first.model.set("sort", "date_creation");
    // The change of sort has just started the pause; destroying the page must cancel it. The clock
    // then goes 50 ms beyond the moment the read would have been due.
    first.destroy();
    vi.advanceTimersByTime(SEARCH_DELAY + 50);
    expect(read).not.toHaveBeenCalled();
    vi.useRealTimers();
    await settle(5);
    expect(reads()).toHaveLength(1);
  });

  it("answers whether it is destroyed only while it lives: shown twice, the page shown answers", () => {
    community();
    directory();
    const users = getChannel("users").reqres;
    mount(new UsersView({})).destroy();
    expect(users.hasHandler("usersview:isDestroyed")).toBe(false);
    const first = mount(new UsersView({}));
    const second = mount(new UsersView({}));
    // Both pages register under the same name, and the second mount came last. The first page's
    // departure must leave that handler in place, so the request is still answered with false.
    first.destroy();
    expect(users.request("usersview:isDestroyed")).toBe(false);
    second.destroy();
    expect(users.hasHandler("usersview:isDestroyed")).toBe(false);
  });

  it("a change before the member's place is known waits for the place", async () => {
    localStorage.clear();
    api.use(
      http.get(`${API}/places/me/`, async () => {
        // The place arrives 300 ms after the pause has ended. The check at 100 ms after the pause
        // therefore falls when the changed sort is due to be read but the place is still unknown.
        await wait(SEARCH_DELAY + 300);
        return HttpResponse.json({ id: "me", latitude: 45.76, longitude: 4.84 });
      }),
    );
    community();
    directory();
    const page = mount(new UsersView({}));
    page.model.set("sort", "date_creation");
    await wait(SEARCH_DELAY + 100);
    expect(reads()).toHaveLength(0);
    // Exactly one request is expected: the first read and the pending change are merged into one,
    // with the new place and the new sort.
    await vi.waitFor(() => expect(reads()).toHaveLength(1), { timeout: 2000 });
    expect(reads()[0].query).toMatchObject({ latitude: "45.76", longitude: "4.84", sort: "date_creation" });
  });

  it("a hero search starts afresh; the search bar keeps filters and sort; clearing it brings the hero back", async () => {
    community();
    directory(0);
    const page = mount(new UsersView({ sort: "distance", filters: ["3"] }));
    await settle(5);
    page.updateQuery("design");
    expect(page.model.get("filters")).toBeUndefined();
    expect(page.model.get("sort")).toBe("smart");
    expect(page.el.querySelector(".users-search-bar__input")).not.toBeNull();
    expect(page.el.querySelector(".search-hero--copy-only")).not.toBeNull();
    // Moves the sort away from the default that the hero search restored; otherwise the check
    // after the submit could not tell a kept sort from a reset one.
    page.model.set("sort", "date_creation");
    const bar = page.el.querySelector(".users-search-bar__input") as HTMLInputElement;
    bar.value = "";
    // If the input had no form, nothing would be dispatched and the hero check below would fail,
    // since the query would still be "design".
    bar.form?.dispatchEvent(new Event("submit", { bubbles: true, cancelable: true }));
    expect(page.model.get("sort")).toBe("date_creation");
    expect(page.el.querySelector(".search-hero--copy-only")).toBeNull();
    expect(text(page.el.querySelector(".users-result__title"))).toContain("All Users");
  });
});

describe("the member card", () => {
  // Three labels fit before the chip, and the role takes the first place. The tag without details
  // uses up no place, so a and b follow the role and c, d and e go into the chip's description.
  // Exactly three labels need no chip.
  it("shows the role first, two tags and a ... chip naming the rest; skips tags without a label", () => {
    const model = new Backbone.Model(
      member(1, {
        profile: {
          role: tag("Speaker"),
          tags: [tag("a"), { details: [] }, tag("b"), tag("c"), tag("d"), tag("e")],
        },
      }),
    );
    expect(memberTags(model).map((t) => t.label)).toEqual(["Speaker", "a", "b", "..."]);
    expect(memberTags(model).at(-1)).toMatchObject({ more: true, description: "c, d, e" });
    expect(
      memberTags(
        new Backbone.Model(member(2, { profile: { role: tag("R"), tags: [tag("a"), tag("b")] } })),
      ).map((t) => t.label),
    ).toEqual(["R", "a", "b"]);
  });

  it.each([
    ["conference", { id: 16, category: "conference" }, "View participant", false, true],
    ["community", { id: 78, category: "platform" }, "View user", true, false],
  ])("on a %s: the button %s, footer %s, star %s", (_name, attributes, cta, footer, star) => {
    group(attributes);
    signIn();
    // An empty `cta` makes the card use the label of the group's category; a later case passes
    // "Meet" and gets it unchanged.
    const card = mount(new UserCardView({ model: new Backbone.Model(member(5)), cta: "" }));
    expect(text(card.el.querySelector(".user-card__cta"))).toBe(cta);
    expect(card.el.querySelector(".user-card__cta")?.getAttribute("href")).toBe("/users/5");
    expect(card.el.querySelector(".user-card__footer") !== null).toBe(footer);
    expect(card.el.querySelector(".btn-favorite") !== null).toBe(star);
    // The company's tags appear as literal characters, while the description's Markdown becomes a
    // real `strong` element.
    expect(text(card.el.querySelector(".user-card__subtitle"))).toBe("Engineer at <b>Acme</b>");
    expect(card.el.querySelector(".user-card__description strong")?.textContent).toBe("tea");
    expect(text(card.el.querySelector(".card-stats"))).toContain("2 Offers");
  });

  it.each([
    ["community", "platform", [UserCardHeaderView, UserCardBodyView, UserCardFooterView]],
    ["conference", "conference", [UserCardHeaderView, UserCardBodyView, undefined]],
  ])(
    "on a %s the card's parts are its part views over the markup it drew, made anew with each drawing",
    (_name, category, kinds) => {
      group({ id: 7, category, options: { moderation: { enableReporting: true } } });
      signIn();
      const model = new Backbone.Model(member(5));
      const card = mount(new UserCardView({ model }));
      // Asks the card for its children on each call, so the parts before and after a redraw can be
      // compared. A region without a view yields undefined, as the conference's footer does.
      const parts = () =>
        ["headerRegion", "bodyRegion", "footerRegion"].map((region) => card.getChildView(region));
      const first = parts();
      expect(first.map((part) => part?.constructor)).toEqual(kinds);
      const selectors = [".user-card__header", ".user-card__body", ".user-card__footer"];
      first.forEach((part, i) => {
        // Identity matters here: the part's element must be the very node the card drew, not a
        // copy or a wrapper inside it.
        if (part) expect(part.el).toBe(card.el.querySelector(selectors[i]));
      });
      // The header's report button and, on a conference, the body's star are the part views' own.
      expect(first[0]?.el.querySelector(".region-reporting a")).not.toBeNull();
      expect(first[1]?.el.querySelector(".btn-favorite") !== null).toBe(category === "conference");
      // A changed name redraws the card. The old parts must be destroyed with the old markup, and
      // the new header must have its report button again.
      model.set("first_name", "Eva");
      const second = parts();
      expect(second[0]).not.toBe(first[0]);
      expect(first[0]?.isDestroyed()).toBe(true);
      expect(second[0]?.el.querySelector(".region-reporting a")).not.toBeNull();
    },
  );

  it("hides the counters when the group does, and the description of a locked account with the add-on", () => {
    group({
      id: 16,
      category: "conference",
      options: { moderation: { hideStats: true } },
      addons: { klik: true },
      extra_data: {},
    });
    const locked = vi.spyOn(App.group, "isAccountLocked").mockReturnValue(true);
    const card = mount(new UserCardView({ model: new Backbone.Model(member(5)), cta: "Meet" }));
    expect(card.el.querySelector(".card-stats")).toBeNull();
    expect(card.el.querySelector(".user-card__description")).toBeNull();
    expect(text(card.el.querySelector(".user-card__cta"))).toBe("Meet");
    locked.mockRestore();
  });

  it("reports the member with the group's address, the name and the public link", () => {
    group({
      id: 7,
      category: "platform",
      contact_email: "team@x.test",
      public_url: "https://x.test/",
      options: { moderation: { enableReporting: true } },
    });
    const card = mount(new UserCardView({ model: new Backbone.Model(member(9)) }));
    // The link's subject and body are percent-encoded, so it is decoded before the comparison. A
    // missing link becomes an empty string and fails the first check below.
    const href = decodeURIComponent(card.el.querySelector(".region-reporting a")?.getAttribute("href") ?? "");
    expect(href).toContain("mailto:team@x.test");
    expect(href).toContain("Participant flagged: Ana Lee9");
    expect(href).toContain("reason:\r\n\r\nhttps://x.test/users/9");
  });

  it.each([
    ["the card", (model: Backbone.Model) => new UserCardView({ model })],
    ["its header alone", (model: Backbone.Model) => new UserCardHeaderView({ model })],
  ])(
    "%s: the member's cover, else the group's; the ... chip's tooltip made at its first focus",
    (_name, make) => {
      group({ id: 78, category: "platform" });
      const pictures = vi.spyOn(App.group, "getUserPictures").mockReturnValue("https://x.test/group.jpg");
      const cover = (fields: Record<string, unknown>) =>
        (
          mount(make(new Backbone.Model(member(4, fields)))).el.querySelector(
            ".user-card__hero",
          ) as HTMLElement
        ).style.backgroundImage;
      expect(cover({ picture: "https://x.test/own.jpg" })).toBe('url("https://x.test/own.jpg")');
      // A picture that is an object without an address counts as none, so the group's picture is
      // used.
      expect(cover({ picture: {} })).toBe('url("https://x.test/group.jpg")');
      pictures.mockRestore();
      const card = mount(
        make(new Backbone.Model(member(4, { profile: { tags: ["a", "b", "c", "d"].map(tag) } }))),
      );
      // There is no role here, so a, b and c take the three places and only d is left for the
      // chip.
      const more = card.el.querySelector<HTMLElement>(".label--more")!;
      expect(document.querySelector(".tooltip")).toBeNull();
      // `focusin` bubbles, unlike `focus`, so a listener higher up in the card can also hear it.
      // The tooltip is looked up in the whole document, wherever it is attached.
      more.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
      expect(document.querySelector(".tooltip")?.textContent).toBe("d");
    },
  );

  // The first pattern leaves the duration open because it grows with the real date. A date in the
  // future is told as a few seconds ago, and a place without a label drops the "near" part.
  it.each([
    [{ last_active: "2020-01-01T10:00:00Z", place: { label: "Lyon" } }, /^Last connection .+ ago near Lyon$/],
    [{ last_active: "2999-01-01T10:00:00Z", place: {} }, /^Last connection a few seconds ago$/],
  ])("tells the last connection of %j", (fields, expected) => {
    expect(lastConnection(new Backbone.Model(member(3, fields)))).toMatch(expected);
  });
});
