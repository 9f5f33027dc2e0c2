/*
 * Checks what a group answers about its settings, its localized texts, its pictures and its
 * membership. Two small builders make a conference or a community, and a group built without a
 * category stands for the default one. Simple switches are listed in a table of deferred reads run
 * by a single test body. Texts depend on the shared Global.locale, which is put back after each
 * test of that block, while picture reads fall back from a page's own set to the offers set.
 */
import { DEFAULT_EVALUATION_FIELDS, GroupModel, PLATFORM_LABEL } from "app/models/GroupModel";
import { Global } from "quarn/settings/Global";

/**
 * Attributes are spread last, so a caller could override the category. Several switches count only
 * for this category.
 */
const conference = (attributes: Record<string, unknown> = {}) =>
  new GroupModel({ category: "conference", ...attributes });
/**
 * The category value is "platform", although the rows call such a group a community. It differs
 * from a group with no category at all, which the default-group cases build directly.
 */
const community = (attributes: Record<string, unknown> = {}) =>
  new GroupModel({ category: "platform", ...attributes });

/**
 * Holds the test's name, a read and the expected answer. The read is a function so that the group
 * is built inside its own test; an exception then fails that one row instead of stopping the whole
 * table from loading.
 */
type Row = [string, () => unknown, unknown];

// Each switch off (unset), on, and where it is derived, the case that decides it.
const switches: Row[] = [
  ["getScheduleOptions unset", () => community().getScheduleOptions(), {}],
  [
    "getScheduleOptions",
    () => community({ options: { schedule: { preventSimultaneousSessions: true } } }).getScheduleOptions(),
    { preventSimultaneousSessions: true },
  ],
  ["hideTrackFilter unset", () => community({ options: {} }).hideTrackFilter(), undefined],
  [
    "hideTrackFilter",
    () => community({ options: { schedule: { hideTrackFilter: true } } }).hideTrackFilter(),
    true,
  ],
  [
    "getShowAllSpeakers",
    () => community({ options: { speakers: { showAllSpeakers: true } } }).getShowAllSpeakers(),
    true,
  ],
  ["hideSpeakersFromMenu unset", () => conference().hideSpeakersFromMenu(), false],
  [
    "hideSpeakersFromMenu",
    () => conference({ options: { speakers: { hideMenuItem: true } } }).hideSpeakersFromMenu(),
    true,
  ],
  [
    "hideSpeakersFromMenu off a conference",
    () => community({ options: { speakers: { hideMenuItem: true } } }).hideSpeakersFromMenu(),
    false,
  ],
  ["isEmailChangeAllowed unset", () => conference().isEmailChangeAllowed(), true],
  [
    "isEmailChangeAllowed forbidden",
    () => conference({ options: { preferences: { forbidEmailChange: true } } }).isEmailChangeAllowed(),
    false,
  ],
  [
    "isEmailChangeAllowed off a conference",
    () => community({ options: { preferences: { forbidEmailChange: true } } }).isEmailChangeAllowed(),
    true,
  ],
  [
    "getRedirectionAfterLogin",
    () =>
      community({ options: { routers: { redirectionAfterLogin: "/schedule" } } }).getRedirectionAfterLogin(),
    "/schedule",
  ],
  ["isModerated", () => community({ options: { knowledge: { moderation: true } } }).isModerated(), true],
  [
    "isFilteringBySessionEnabled",
    () => community({ options: { knowledge: { sessionFiltering: true } } }).isFilteringBySessionEnabled(),
    true,
  ],
  [
    "hideSocialProperties",
    () => community({ options: { moderation: { hideSocials: true } } }).hideSocialProperties(),
    true,
  ],
  [
    "hidePoweredBy",
    () => community({ options: { moderation: { hidePoweredBy: true } } }).hidePoweredBy(),
    true,
  ],
  ["hideStats", () => community({ options: { moderation: { hideStats: true } } }).hideStats(), true],
  [
    "disableReview",
    () => community({ options: { moderation: { disableReview: true } } }).disableReview(),
    true,
  ],
  [
    "disableMessaging",
    () => community({ options: { moderation: { disableMessaging: true } } }).disableMessaging(),
    true,
  ],
  [
    "isAccountModerated",
    () => community({ options: { moderation: { accountValidation: true } } }).isAccountModerated(),
    true,
  ],
  [
    "isKnowledgeReportingEnabled",
    () => community({ options: { moderation: { enableReporting: true } } }).isKnowledgeReportingEnabled(),
    true,
  ],
  ["isAccountLocked unset", () => community({ options: { moderation: {} } }).isAccountLocked(), undefined],
  ["isAccountLocked", () => community({ options: { account: { lock: true } } }).isAccountLocked(), true],
  [
    "isPasswordLocked",
    () => community({ options: { account: { passwordLock: true } } }).isPasswordLocked(),
    true,
  ],
  [
    "startMeetingsEveryHalfHour",
    () => community({ options: { meetings: { everyHalfHour: true } } }).startMeetingsEveryHalfHour(),
    true,
  ],
  ["getMeetingsDuration of a conference", () => conference().getMeetingsDuration(), 30],
  ["getMeetingsDuration of a community", () => community().getMeetingsDuration(), 60],
  ["getMeetingsDuration of the default group", () => new GroupModel().getMeetingsDuration(), 60],
  [
    "getMeetingsDuration given 0",
    () => conference({ options: { meetings: { duration: 0 } } }).getMeetingsDuration(),
    0,
  ],
  [
    "getMeetingsDuration given 45",
    () => community({ options: { meetings: { duration: 45 } } }).getMeetingsDuration(),
    45,
  ],
  ["getEvaluationFields of a conference", () => conference().getEvaluationFields(), ["notes", "tags"]],
  ["getEvaluationFields of a community", () => community().getEvaluationFields(), DEFAULT_EVALUATION_FIELDS],
  [
    "getEvaluationFields given []",
    () => community({ options: { meetings: { evaluationCustomFields: [] } } }).getEvaluationFields(),
    [],
  ],
  [
    "isLocationSuggestionDisabled of a community with fixed places",
    () =>
      community({
        meetings_preferences: { places: [{ id: 1 }] },
        options: { meetings: { places: true } },
      }).isLocationSuggestionDisabled(),
    false,
  ],
  [
    "isLocationSuggestionDisabled of a conference with one fixed place",
    () => conference({ meetings_preferences: { places: [{ id: 1 }] } }).isLocationSuggestionDisabled(),
    true,
  ],
  [
    "isLocationSuggestionDisabled of a conference with the option",
    () => conference({ options: { meetings: { places: true } } }).isLocationSuggestionDisabled(),
    true,
  ],
  [
    "isLocationSuggestionDisabled of a conference without places",
    () => conference({ meetings_preferences: { places: [] } }).isLocationSuggestionDisabled(),
    false,
  ],
  ["areGroupMeetingsEnable without settings", () => conference().areGroupMeetingsEnable(), 0],
  [
    "areGroupMeetingsEnable with two",
    () => community({ meetings_preferences: { groups: [{}, {}] } }).areGroupMeetingsEnable(),
    2,
  ],
  [
    "hideHeroOverlay",
    () => community({ options: { theme: { hideHeroOverlay: true } } }).hideHeroOverlay(),
    true,
  ],
  [
    "showTollvaneDisclaimer",
    () => community({ options: { content: { TollvaneDisclaimer: true } } }).showTollvaneDisclaimer(),
    true,
  ],
];

// The category decides several rows. Hiding speakers from the menu and forbidding an email change
// work on a conference and are ignored on a community. Suggesting a location is disabled on a
// conference by either a fixed place or the option, while a community with both still allows it;
// an empty places list disables nothing.
describe("app GroupModel switches", () => {
  // A given value wins over the category's default even when it is falsy or empty. The meeting
  // duration defaults to 30 for a conference and 60 otherwise, but a configured 0 stays 0, and a
  // configured empty list of evaluation fields stays empty instead of bringing the defaults back.
  it.each(switches)("%s", (_name, read, expected) => {
    // Compares lists and records by content, yet still tells undefined from false. That matters
    // because some unset switches answer undefined and others false, and areGroupMeetingsEnable
    // answers a number, 0 or 2 in these rows, rather than a boolean.
    expect(read()).toEqual(expected);
  });

  it("hands out a fresh list of default evaluation fields", () => {
    const fields = community().getEvaluationFields();
    fields.push("extra");
    expect(community().getEvaluationFields()).toEqual(DEFAULT_EVALUATION_FIELDS);
  });
});

describe("app GroupModel texts", () => {
  // The interface locale is module state seen by other tests too, so its starting value is kept
  // for the reset below.
  const locale = Global.locale;
  afterEach(() => {
    Global.locale = locale;
  });

  // The English entry mixes filled and empty extra values on purpose: the empty website_label and
  // twitter must give way to the group's own, while hashtags must win.
  const details = [
    {
      locale: "en-us",
      label: "Demo Conf",
      platform_label: "Demo Platform",
      extra_data: { website_label: "", twitter: "", hashtags: "#demo", customLocale: "en-meetings" },
    },
    { locale: "fr", label: "Conf démo", extra_data: {} },
  ];

  it.each([
    ["en-us", "Demo Conf"],
    ["fr-fr", "Conf démo"],
    ["es", "Demo Conf"],
  ])("getDetails for the interface locale %s", (interfaceLocale, label) => {
    // Set before the read, since the locale selects the entry: "fr-fr" finds the entry marked
    // "fr", and "es", which matches neither, gets the English one.
    Global.locale = interfaceLocale;
    expect(conference({ details }).getLabel()).toBe(label);
  });

  it("getDetails is an empty record without details", () => {
    // An empty record instead of undefined lets callers read a property from the answer without
    // checking first.
    expect(conference().getDetails()).toEqual({});
    expect(conference({ details: [] }).getDetails()).toEqual({});
  });

  it("getPlatformLabel is the platform's own name on the default group", () => {
    // The details do contain a platform_label here, and the default group still answers the
    // constant. Only the conference on the next line takes its label from the details.
    expect(new GroupModel({ details }).getPlatformLabel()).toBe(PLATFORM_LABEL);
    expect(conference({ details }).getPlatformLabel()).toBe("Demo Platform");
  });

  it("getExtraDataProperty lets a non-empty localized value win, else the group's own", () => {
    // Each key tests one route: hashtags exists only in the details, twitter is empty there and
    // "own" here, app_id exists only here, and website_label is empty there and "Site" here.
    const group = conference({ details, extra_data: { website_label: "Site", twitter: "own", app_id: "1" } });
    expect(group.getExtraDataProperty("hashtags")).toBe("#demo");
    expect(group.getExtraDataProperty("twitter")).toBe("own");
    expect(group.getAppleId()).toBe("1");
    expect(group.getWebsiteLabel()).toBe("Site");
  });

  it.each([
    [{ website_label: "" }, null],
    [{}, undefined],
  ])("getWebsiteLabel with %j", (extra, expected) => {
    // The two empty cases stay distinct: an empty label is turned into null, while a missing one
    // remains undefined.
    expect(conference({ extra_data: extra }).getWebsiteLabel()).toBe(expected);
  });

  it("getCustomLocale reads the localized entry, never the group's own extra settings", () => {
    expect(conference({ details }).getCustomLocale()).toBe("en-meetings");
    // The value may also sit directly on the details entry, outside its extra_data.
    expect(
      conference({ details: [{ locale: "en-us", customLocale: "en-feltrovas" }] }).getCustomLocale(),
    ).toBe("en-feltrovas");
    // Unlike getExtraDataProperty, this getter does not fall back to the group, so a value found
    // only there gives undefined.
    expect(conference({ extra_data: { customLocale: "en-meetings" } }).getCustomLocale()).toBeUndefined();
  });

  it.each([
    ["https://twitter.com/demo", false, "https://twitter.com/demo"],
    ["demo", true, "demo"],
    ["demo", false, "http://twitter.com/demo"],
    ["a b?c", false, "http://twitter.com/a%20b%3Fc"],
  ])("getTwitter of %j (handle %s)", (twitter, handle, expected) => {
    // A full address passes through unchanged. A bare account is returned as it is when the handle
    // is asked for, otherwise it is appended to the site's address with escaping: the space in "a
    // b?c" becomes %20 and the question mark %3F, so it cannot begin a query.
    expect(conference({ extra_data: { twitter } }).getTwitter(handle)).toBe(expected);
  });

  it("network links answer nothing when the account is not given", () => {
    const group = conference();
    // The handle form is included because it skips building a link; both forms must answer
    // undefined and not an address ending in that word.
    expect([group.getFacebook(), group.getTwitter(), group.getTwitter(true), group.getYoutube()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(conference({ extra_data: { instagram: "demo" } }).getInstagram()).toBe(
      "http://www.instagram.com/demo",
    );
  });
});

describe("app GroupModel pictures and membership", () => {
  // This set is the fallback for several pages, so its sizes differ from those of the users set
  // and reveal which one was read.
  const offers = { x: 1, y: 2, width: 800, height: 600, large_jpeg: "o.jpg" };
  // Has no y, which lets the offset test show that a missing coordinate stays undefined and is not
  // filled in from the offers set.
  const users = { x: 5, width: 100, height: 50 };

  it.each([
    ["getOffersPictures", { offers }, offers],
    ["getUsersPictures", { offers, users }, users],
    ["getUsersPictures", { offers, users: {} }, offers],
    ["getRequestsPictures", { offers }, offers],
    ["getSchedulePictures", { offers }, offers],
    ["getOfferPictures", { offers }, undefined],
    ["getOfferPictures", { offer: users }, users],
  ])("%s of %j", (accessor, pictures, expected) => {
    // The cast is needed because the accessor is looked up by a string. An absent or empty users
    // set falls back to offers, but getOfferPictures, the singular one, reads only the "offer" set
    // and answers undefined without it.
    expect((conference({ pictures }) as any)[accessor]()).toEqual(expected);
  });

  it.each([
    [{ offers }, [offers]],
    [{ offers, home: "not a list" }, [offers]],
    [{ offers, home: [users] }, [users]],
    [{ offers, home: [null, users] }, [offers, users]],
  ])("getCarouselPictures of %j", (pictures, expected) => {
    // The home list is used only when it is an array; otherwise the carousel holds the offers set
    // alone. A null entry is replaced in place, so [null, users] gives [offers, users] and keeps
    // its length and order.
    expect(conference({ pictures }).getCarouselPictures()).toEqual(expected);
  });

  it("reads the geometry of a page's set, of the default set, and of each home entry", () => {
    // Home is a list, so its geometry comes back as one value per entry, in order: heights 600 and
    // 50. Other pages give a single value, and "about", which has no set here, takes the offers
    // width of 800.
    const group = conference({ pictures: { offers, users, home: [offers, users] } });
    expect(group.getPictureOffset("users")).toEqual({ x: 5, y: undefined });
    expect(group.getPictureOriginalWidth("about")).toBe(800);
    expect(group.getPictureOriginalHeight("home")).toEqual([600, 50]);
    expect(group.getPictureOffset("home")).toEqual([
      { x: 1, y: 2 },
      { x: 5, y: undefined },
    ]);
    // With no pictures at all, home still answers a list, so a caller can loop over it
    // unconditionally.
    expect(conference().getPictureOriginalWidth("home")).toEqual([]);
  });

  it.each([
    [{ ticket_type: { attendance: ["2030-05-01"] } }, ["2030-05-01"]],
    [{ ticket_type: {} }, []],
    [undefined, []],
  ])("getAttendanceDays of %j", (membership, days) => {
    // The days sit two levels down, under the membership's ticket type. A missing membership or a
    // ticket type without attendance gives an empty list.
    expect(conference({ membership }).getAttendanceDays()).toEqual(days);
  });
});
