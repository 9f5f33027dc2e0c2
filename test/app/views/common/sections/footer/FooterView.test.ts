/*
 * Shows the footer for different groups and members and checks its links, labels and rel values in
 * the drawn markup. Tests set the group through group() or community(), choose a member or visitor
 * with signIn() or signOut(), and then call show(), because the first drawing reads that shared
 * state. Some then change App.group or App.user, or trigger the language channel, and read the
 * same view again to check that it has redrawn itself. The group, the user and window.isMobileApp
 * outlive a single view, so the order of set-up and show() matters.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { UserVoice } from "app/core/UserVoice";
import { FooterView } from "app/views/common/sections/footer/FooterView";
import { Region } from "backbone.marionette";
import { wait } from "../../../../../wait";
import { group, host, signIn, signOut } from "../../../connected/frameSetup";

/**
 * Going through a Marionette region gives the view its full show cycle, not just render(). A new
 * region is made per call, so a second show() in one test does not pass through the emptying of
 * the first region.
 */
function show(): FooterView {
  const view = new FooterView();
  new Region({ el: host() }).show(view);
  return view;
}

/**
 * Each size and format has its own path, so the srcset check can tell exactly which files were
 * taken and in what order.
 */
const LOGO = {
  small_png: "/s.png",
  small_webp: "/s.webp",
  medium_png: "/m.png",
  medium_webp: "/m.webp",
  large_png: "/l.png",
  large_webp: "/l.webp",
};

/**
 * The details argument is merged into the single en-us entry, while extra is spread last and
 * replaces whole top-level keys. A details key passed in extra would therefore drop the label
 * "Makers". The plus sign in the email and the "&", "?" and "=" in the app ids are there to
 * exercise URL encoding.
 */
function community(extra: Record<string, unknown> = {}, details: Record<string, unknown> = {}): void {
  group({
    category: "platform",
    details: [{ locale: "en-us", label: "Makers", ...details }],
    contact_email: "desk+a@makers.example",
    staticpages: [{ label: "about" }],
    extra_data: {
      website: "https://makers.example",
      website_label: "",
      facebook: "makers",
      app_id: "12&3",
      android_id: "com.makers?x=1",
    },
    ...extra,
  });
}

/**
 * Reads the attribute as written, in document order. The href property would turn "/about" into an
 * absolute address and hide the difference between relative and full links.
 */
const hrefs = (view: FooterView, selector: string) =>
  Array.from(view.el.querySelectorAll(selector)).map((a) => a.getAttribute("href"));

afterEach(() => {
  // The flag is a global, and the store test leaves it true, so without this reset later footers
  // would be drawn as in the phone app.
  window.isMobileApp = undefined;
});

describe("default group", () => {
  it("offers the about pages and, to a visitor only, the sign-up; the year follows the clock", () => {
    group({ category: "default" });
    signOut();
    // Only Date is faked, so timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2034-03-01T12:00:00Z"));
    const view = show();
    // The real clock is back before any expectation, so 2034 can only come from the drawing done
    // inside show().
    vi.useRealTimers();
    expect(hrefs(view, ".footer-links a")).toEqual([
      "/about",
      "/about/termsofservice",
      "/about/privacy",
      "/about/workwithus",
      "/about/contact",
    ]);
    expect(view.el.querySelector("a[href='/signup']")?.textContent).toBe("Try it out");
    expect(view.el.querySelector(".footer-closing")?.textContent).toContain("© 2034");
    for (const a of Array.from(view.el.querySelectorAll("a[target='_blank']")))
      expect(a.getAttribute("rel")).toBe("noopener");
    App.user.set({ isConnected: true });
    // Once the language event has been handled, the footer must reflect the user connected just
    // above, and the sign-up link goes away.
    getChannel("lang").trigger("change");
    expect(view.el.querySelector("a[href='/signup']")).toBeNull();
  });

  it("opens the support form once the widget has loaded, and does nothing when it fails", async () => {
    group({ category: "default" });
    signOut();
    // The two queued results answer the two clicks in order: the first load succeeds and the
    // second is rejected.
    const fetch = vi
      .spyOn(UserVoice, "fetch")
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(undefined);
    const open = vi.spyOn(UserVoice, "showClassicWidget").mockImplementation(() => undefined);
    const view = show();
    const support = view.el.querySelector(".btn-support") as HTMLElement;
    expect(support.getAttribute("href")).toBe("/about/contact");
    support.click();
    // The click handler continues after a promise, so two microtask turns are given before the
    // widget call is counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
    support.click();
    // Leaves time for the rejected load to be handled. The count of opened forms must then still
    // be 1 although fetch was called twice.
    await wait(0);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe("group footer", () => {
  it("links into the app, to the group's own menu, contact, website and networks", () => {
    // Three kinds of menu address: one on the app's own host, which is reduced to
    // "/offers?x=1#top", one on another host, which is kept whole, and a script address, which
    // must end up as plain text.
    community(
      {},
      {
        menu: [
          { href: "http://127.0.0.1:8080/offers?x=1#top", label: "Newest" },
          { href: "https://out.example/a", label: "Out", target: "_blank" },
          { href: "javascript:alert(1)", label: "Bad" },
        ],
      },
    );
    signIn();
    const view = show();
    // The list also fixes the order: app pages, the group's menu, contact, website, networks. In
    // the mail address the plus becomes "%2B" while the "@" stays.
    expect(hrefs(view, ".footer-links a")).toEqual([
      "/me",
      "/users",
      "/about",
      "/offers?x=1#top",
      "https://out.example/a",
      "mailto:desk%2Ba@makers.example",
      "https://makers.example",
      "http://www.facebook.com/makers",
    ]);
    expect(view.el.querySelector(".footer-links a[href='/users']")?.textContent).toBe("Members");
    expect(view.el.querySelector(".footer-website")?.textContent?.trim()).toBe("Official website");
    expect(view.el.querySelector(".footer-website")?.getAttribute("rel")).toBe("nofollow noopener");
    expect(view.el.querySelector("a[href^='mailto']")?.getAttribute("rel")).toBe("nofollow");
    expect(view.el.querySelector("a[href='https://out.example/a']")?.getAttribute("rel")).toBe("noopener");
    expect(view.el.querySelector(".frame-link--text")?.textContent).toBe("Bad");
  });

  it("shows the large logo when set and the maker's icon otherwise", () => {
    community({ big_logo: LOGO });
    signOut();
    const withLogo = show();
    // The source without a type is the PNG one. Its widths pair small with 230w, medium with 345w
    // and large with 690w, and the expected string includes the trailing comma.
    expect(withLogo.el.querySelector(".region-logo source:not([type])")?.getAttribute("srcset")).toBe(
      "/s.png 230w, /m.png 345w, /l.png 690w,",
    );
    expect(withLogo.el.querySelector(".region-logo img")?.getAttribute("alt")).toBe("Makers");
    community({ big_logo: null });
    const without = show();
    expect(without.el.querySelector("picture")).toBeNull();
    expect(without.el.querySelector(".footer-group__logo .icon-logo-orvex")).not.toBeNull();
  });

  it("hides the networks but keeps the contact, and drops the credits row when nothing is left in it", () => {
    community({ options: { moderation: { hideSocials: true, hidePoweredBy: true } } });
    signIn();
    const view = show();
    expect(view.el.querySelector(".footer-website, .footer-social")).toBeNull();
    expect(view.el.querySelector("a[href^='mailto']")).not.toBeNull();
    expect(view.el.querySelector(".footer-credits")).toBeNull();
    // Setting details replaces the whole array, so the label is repeated. The credits text alone
    // brings the row back, while the powered-by part stays hidden by the option set earlier.
    App.group.set("details", [{ locale: "en-us", label: "Makers", credits: "By [us](https://us.example)" }]);
    expect(view.el.querySelector(".footer-powered")).toBeNull();
    expect(view.el.querySelector(".footer-credits__text a")?.getAttribute("target")).toBe("_blank");
  });

  it("names the members participants in a conference and has no contact for a visitor", () => {
    community({ category: "conference" });
    signOut();
    const view = show();
    expect(view.el.querySelector("a[href='/users']")?.textContent).toBe("Participants");
    // community() sets a contact email here too, so the missing link comes from the visitor's
    // state and not from missing data.
    expect(view.el.querySelector("a[href^='mailto']")).toBeNull();
  });

  it("offers the store pages with encoded ids outside the phone app only", () => {
    community();
    signOut();
    window.isMobileApp = false;
    // "com.makers?x=1" must become "com.makers%3Fx%3D1" and "12&3" must become "12%263", otherwise
    // the reserved characters would change the meaning of the store address.
    expect(hrefs(show(), ".store-badge")).toEqual([
      "https://play.google.com/store/apps/details?id=com.makers%3Fx%3D1",
      "https://apps.apple.com/app/id12%263",
    ]);
    window.isMobileApp = true;
    expect(show().el.querySelector(".footer-stores")).toBeNull();
  });

  it("draws itself again when the group's contact changes, in the form of the group's category", () => {
    community();
    signIn();
    const view = show();
    App.group.set("contact_email", "new@makers.example");
    expect(view.el.querySelector("a[href^='mailto']")?.getAttribute("href")).toBe(
      "mailto:new@makers.example",
    );
    // The silent set fires no event, so the membership event is what makes the view redraw. The
    // form must be chosen again at that moment, not remembered from the first drawing.
    App.group.set({ category: "default" }, { silent: true });
    App.group.trigger("change:membership");
    expect(view.el.querySelector(".footer-default")).not.toBeNull();
  });

  it("adds the fixed disclaimer when the group asks for it", () => {
    community({ options: { content: { TollvaneDisclaimer: true } } });
    signOut();
    expect(show().el.querySelector(".footer-disclaimer")?.textContent).toMatch(/Tollvane/);
  });
});
