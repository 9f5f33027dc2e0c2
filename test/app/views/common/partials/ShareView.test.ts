/*
 * Checks which share buttons a group gets, what a record is shared as, how each network's address
 * is built, and what a tap does. The first three need only the view's markup or the exported
 * functions shareParams and shareAddress. The tap tests go the whole way: a click leads to a log
 * entry and a shortened link from a fake server, then to a window or the Facebook wrapper. The
 * handlers write to one shared list, which is emptied before each test, along with resets of the
 * shortener's reply and the phone-app flag.
 */
import "app/config/RendererConfig";
import { App } from "app/core/App";
import { Facebook } from "app/core/Facebook";
import { ShareView, shareAddress, shareParams } from "app/views/common/partials/ShareView";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Model } from "quarn/core/Model";

/**
 * Both handlers write here. The query field holds the address to shorten and the body field the
 * logged form, so the two helpers below can each read their own kind.
 */
const sent: { path: string; query: string; body?: Record<string, string> }[] = [];
const logged = () => sent.filter((s) => s.path === "/log/").map((s) => s.body);
const shortened = () => sent.filter((s) => s.path === "/shortener/").map((s) => s.query);
/**
 * Kept in a variable and called for each request, so a test can make the shortener fail without
 * replacing the handler. A Response body can be read only once, hence a function that builds a new
 * one.
 */
let shortener: () => Response = () => HttpResponse.json({ url: "http://s.test/s/1/" });

const server = setupServer(
  http.get("http://api.test/shortener/", ({ request }) => {
    // searchParams.get has already undone the URL encoding, so the recorded value can be compared
    // with the plain address.
    sent.push({ path: "/shortener/", query: new URL(request.url).searchParams.get("url") ?? "" });
    return shortener();
  }),
  http.post("http://api.test/log/", async ({ request }) => {
    sent.push({
      path: "/log/",
      query: "",
      body: Object.fromEntries(new URLSearchParams(await request.text())),
    });
    return HttpResponse.json({}, { status: 201 });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

const GROUP_FIELDS = ["category", "extra_data", "details"];
beforeEach(() => {
  sent.length = 0;
  shortener = () => HttpResponse.json({ url: "http://s.test/s/1/" });
  // Taps take the phone app's path unless a test turns this off.
  window.isMobileApp = true;
});
afterEach(() => {
  // The group belongs to the shared App object, so what a test set on it would otherwise leak into
  // the next one.
  for (const field of GROUP_FIELDS) App.group.unset(field);
  window.isMobileApp = undefined;
  document.body.innerHTML = "";
});

function group(fields: Record<string, unknown>) {
  App.group.set({ category: "default", extra_data: {}, details: [], ...fields });
}

/**
 * The label from the en-us entry is the one expected in titles, although fr-fr comes first. Its
 * characters &, # and = would break a query string if left unencoded. Extra fields replace the
 * defaults, for example typeof to vary the title.
 */
const offer = (extra: Record<string, unknown> = {}) =>
  new Model({
    id: 300,
    typeof: "O",
    user: { first_name: "Bruno" },
    details: [
      { locale: "fr-fr", label: "Sel et poivre" },
      { locale: "en-us", label: "Salt & pepper #1 = best" },
    ],
    share_url: "http://app.vorbel.example/offers/300/",
    ...extra,
  });

/**
 * Has neither typeof nor details, which leaves the first name as the only source for its title.
 */
const member = () =>
  new Model({ id: 2, first_name: "Bruno", share_url: "http://app.vorbel.example/users/2/" });

function buttons(view: ShareView): string[] {
  return [...view.el.querySelectorAll<HTMLElement>("[data-network]")].map((b) => b.title);
}

describe("which networks show", () => {
  it.each([
    [
      "the default group",
      { category: "default" },
      ["Facebook", "Twitter", "Pinterest", "LinkedIn", "Google+"],
    ],
    ["a community", { category: "platform" }, ["Facebook", "Twitter"]],
    ["a private community", { category: "private" }, ["Twitter"]],
    ["a conference", { category: "conference" }, ["Twitter"]],
    ["a conference hiding Twitter", { category: "conference", extra_data: { hide_twitter: true } }, []],
  ])("on %s", (_name, fields, expected) => {
    group(fields);
    const view = new ShareView({ model: offer() }).render();
    expect(buttons(view)).toEqual(expected);
    // The label goes with the buttons: a conference that hides Twitter has no network left, so the
    // label must vanish as well.
    expect(view.el.querySelector(".share__label") !== null).toBe(expected.length > 0);
  });
});

describe("the share's parameters", () => {
  // The first row has no typeof and gets the booking title. The others share one label, and their
  // typeof values O, D and G select the verb: can share, wants to know, wants to share.
  it.each([
    [member(), "Book a vorbel with Bruno"],
    [offer(), "Bruno can share: “Salt & pepper #1 = best”"],
    [offer({ typeof: "D" }), "Bruno wants to know: “Salt & pepper #1 = best”"],
    [offer({ typeof: "G" }), "Bruno wants to share: “Salt & pepper #1 = best”"],
  ])("titles %#: %s", (model, title) => {
    group({});
    const params = shareParams(model, App.group);
    expect(params.title).toBe(title);
    expect(params.text).toBe(title);
    expect(params.description).toBe(title);
  });

  it("on the default group: the platform's account and source, the place's city as hashtag", () => {
    group({});
    const withoutPlace = shareParams(offer(), App.group);
    expect(withoutPlace).toMatchObject({ via: "orvex", source: "Orvex", media: "", related: "" });
    // The key itself must be absent, not merely undefined, which a plain comparison of values
    // would not tell apart.
    expect("hashtags" in withoutPlace).toBe(false);
    // The place adds its city as the hashtag and the picture its square_big address as the media,
    // which was an empty string without one.
    const withPlace = shareParams(
      offer({ place: { details: [{ locale: "en-us", city: "Lyon" }] }, picture: { square_big: "/p.jpg" } }),
      App.group,
    );
    expect(withPlace).toMatchObject({ hashtags: "Lyon", media: "/p.jpg" });
  });

  it("on another group: its handle, label and hashtags, when it has them", () => {
    group({
      category: "conference",
      details: [{ locale: "en-us", label: "Vorbel Summit", extra_data: { twitter: "vorbelsummit" } }],
      extra_data: { hashtags: "summit" },
    });
    expect(shareParams(offer(), App.group)).toMatchObject({
      via: "vorbelsummit",
      source: "Vorbel Summit",
      hashtags: "summit",
    });
    // Here details and extra_data fall back to empty, so there is no handle, label or hashtag to
    // take. The keys must then be left out instead of borrowing the platform's account.
    group({ category: "conference" });
    const bare = shareParams(offer(), App.group);
    expect(["via", "source", "hashtags"].filter((key) => key in bare)).toEqual([]);
  });

  it("shares the current page without a share address of the record", () => {
    group({});
    // An empty string counts as no share address, so the page's own address takes its place.
    expect(shareParams(offer({ share_url: "" }), App.group).url).toBe(window.location.href);
  });
});

describe("share addresses", () => {
  // The url carries a query of its own and the text contains &, = and #. Unencoded, the & in
  // ?a=1&b=2 would end the url parameter early and turn b into a parameter of the network's
  // address.
  const params = {
    title: "A & B = C #1",
    url: "http://s.test/s/1/?a=1&b=2",
    text: "A & B = C #1",
    description: "A & B = C #1",
    related: "",
    summary: "Sum",
    media: "",
    source: "Orvex",
  };

  it.each([
    [
      "twitter",
      "https://twitter.com/share?url=http%3A%2F%2Fs.test%2Fs%2F1%2F%3Fa%3D1%26b%3D2&text=A%20%26%20B%20%3D%20C%20%231&related=",
    ],
    [
      "pinterest",
      "https://www.pinterest.com/pin/create/button/?url=http%3A%2F%2Fs.test%2Fs%2F1%2F%3Fa%3D1%26b%3D2&media=&description=A%20%26%20B%20%3D%20C%20%231",
    ],
    [
      "linkedin",
      "https://www.linkedin.com/shareArticle?mini=true&url=http%3A%2F%2Fs.test%2Fs%2F1%2F%3Fa%3D1%26b%3D2&title=A%20%26%20B%20%3D%20C%20%231&source=Orvex&summary=Sum",
    ],
    ["google-plus", "https://plus.google.com/share?url=http%3A%2F%2Fs.test%2Fs%2F1%2F%3Fa%3D1%26b%3D2"],
  ] as const)("%s: its keys in order, each value encoded on its own", (network, expected) => {
    const address = shareAddress(network, params);
    // The exact string fixes the order of the keys and the encoding, with a space as %20. Parsing
    // it again below shows that the receiving page gets the original values back.
    expect(address).toBe(expected);
    const query = new URL(address).searchParams;
    if (query.has("text")) expect(query.get("text")).toBe("A & B = C #1");
    expect(query.get("url")).toBe("http://s.test/s/1/?a=1&b=2");
  });
});

describe("a tap on a share button", () => {
  it("in the phone app: logs, shortens, then opens the share page in the system browser", async () => {
    group({ category: "conference" });
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const view = new ShareView({ model: offer() }).render();
    view.el.querySelector<HTMLElement>('[data-network="twitter"]')!.click();
    // Still within the click: the address needs the shortener's answer, so nothing can be open
    // yet.
    expect(open).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // An offer is logged with the prefix knowledge and a member with user. The id is compared as
    // the string 300 because form encoding carries only text.
    expect(logged()).toEqual([{ event_type: "knowledge-share-twitter", data: "300" }]);
    expect(shortened()).toEqual(["http://app.vorbel.example/offers/300/"]);
    const [address, target] = open.mock.calls[0];
    expect(target).toBe("_system");
    const query = new URL(String(address)).searchParams;
    // The address opened carries the shortened link, not the long one sent to the shortener.
    expect(query.get("url")).toBe("http://s.test/s/1/");
    expect(query.get("text")).toBe("Bruno can share: “Salt & pepper #1 = best”");
  });

  it("outside the app: opens a blank window during the tap and sends it on; a failed shortening keeps the long link", async () => {
    window.isMobileApp = false;
    shortener = () => HttpResponse.json({ detail: "down" }, { status: 503 });
    group({});
    const popup = { opener: {}, location: { href: "" } };
    const open = vi.spyOn(window, "open").mockReturnValue(popup as unknown as Window);
    const view = new ShareView({ model: member() }).render();
    view.el.querySelector<HTMLElement>('[data-network="linkedin"]')!.click();

    // Checked straight after the click, with no wait in between. Browsers tend to block a window
    // opened after an asynchronous step, so it has to open empty now and get its address later.
    expect(open).toHaveBeenCalledWith(
      "",
      "_blank",
      "toolbar=no, scrollbars=no, resizable=no, width=550, height=450",
    );
    // Cutting the link back to this page keeps the opened site from steering it through
    // window.opener.
    expect(popup.opener).toBeNull();
    await vi.waitFor(() => expect(popup.location.href).not.toBe(""));
    const query = new URL(popup.location.href).searchParams;
    // The shortener answered 503, so the member's long address is shared instead and the share
    // still goes through.
    expect(query.get("url")).toBe("http://app.vorbel.example/users/2/");
    expect(query.get("title")).toBe("Book a vorbel with Bruno");
    await vi.waitFor(() => expect(logged()).toEqual([{ event_type: "user-share-linkedin", data: "2" }]));
    // The address was given to the window already open, so no second one appears.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("to Facebook: shares the short link once the network's script is in", async () => {
    group({});
    // Both calls are replaced, so no script is fetched and no Facebook dialog opens. What remains
    // is the view's own sequence, ending with the short link passed to share.
    const load = vi.spyOn(Facebook, "load").mockResolvedValue({});
    const share = vi.spyOn(Facebook, "share").mockReturnValue(null);
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const view = new ShareView({ model: member() }).render();
    view.el.querySelector<HTMLElement>('[data-network="facebook"]')!.click();
    await vi.waitFor(() => expect(share).toHaveBeenCalledWith("http://s.test/s/1/"));
    expect(load).toHaveBeenCalled();
    // Facebook goes through its own share call, so not even the blank window may open.
    expect(open).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(logged()).toEqual([{ event_type: "user-share-facebook", data: "2" }]));
  });
});
