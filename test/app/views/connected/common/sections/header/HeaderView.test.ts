/*
 * Checks the header and its two navigations, for conferences and for the other groups, by the
 * markup they draw. What is drawn depends on the shared group and user, so a test sets these
 * before it builds a view, then changes them or triggers a channel event to see the view redraw.
 * Menu entries do not exist until the menu is opened, and a redraw closes it, so tests open it
 * again before reading entries. Sign-in actions are observed as commands on the auth channel,
 * which is spied on so that no dialog opens.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { ConferenceNavView } from "app/views/connected/common/sections/header/ConferenceNavView";
import { HeaderView } from "app/views/connected/common/sections/header/HeaderView";
import { activeEntry, KnowledgeNavView } from "app/views/connected/common/sections/header/KnowledgeNavView";
import { Region } from "backbone.marionette";
import { group, host, openMenu, signIn, signOut } from "../../../frameSetup";

vi.mock("app/views/connected/common/sections/header/MeetingsQuickMenuView", async () => {
  const { View } = await import("backbone.marionette");
  class MeetingsQuickMenuView extends View<any> {
    /**
     * Getters, because Backbone reads className while its constructor creates the element; a class
     * field would be assigned after that. The class name is what the sign-in test looks for.
     */
    get className() {
      return "meetings-menu-stub";
    }
    /**
     * With false, Marionette renders no template, so the stub stays an empty element.
     */
    get template() {
      return false as const;
    }
  }
  return { MeetingsQuickMenuView };
});

/**
 * Returns the view it was given, with its type, so that calls can be chained. Each view gets a
 * region of its own.
 */
function show<V extends { el: HTMLElement }>(view: V): V {
  new Region({ el: host() }).show(view as any);
  return view;
}

// A menu's entries are drawn as it opens.
function opened<V extends { el: HTMLElement }>(view: V): V {
  openMenu(view.el);
  return view;
}

/**
 * Runs of white space become one space, so the layout of a template does not affect the
 * comparison.
 */
const texts = (root: Element, selector: string) =>
  Array.from(root.querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, " ").trim());

describe("header", () => {
  // The second value stands for the classes on a link: false for d-sm-none, true for d-none, null
  // for neither. On the default group "Login" is there twice, once with each class.
  it.each([
    [
      "default",
      [
        ["Login", true],
        ["Sign up", true],
        ["Login", false],
      ],
    ],
    ["platform", [["Login", null]]],
    ["conference", [["Login", null]]],
  ] as const)("a visitor on a %s group gets the sign-in buttons of that group", (category, buttons) => {
    group({ category });
    signOut();
    const view = show(new HeaderView());
    const links = Array.from(view.el.querySelectorAll(".header-signin a"));
    expect(
      links.map((a) => [
        a.textContent?.trim(),
        a.classList.contains("d-sm-none") ? false : a.classList.contains("d-none") ? true : null,
      ]),
    ).toEqual(buttons);
    expect(view.el.querySelector(".region-quickmenu-userme")).toBeNull();
  });

  it("opens the sign-in dialogs over the page instead of following the links", () => {
    group({ category: "default" });
    signOut();
    const auth = getChannel("auth");
    // The replacement does nothing, so the commands are recorded without being carried out.
    const spy = vi.spyOn(auth, "execute").mockImplementation(() => undefined);
    const bodyClick = vi.fn();
    document.body.addEventListener("click", bodyClick);
    const view = show(new HeaderView());
    (view.el.querySelector(".btn-login") as HTMLElement).click();
    (view.el.querySelector(".btn-signup") as HTMLElement).click();
    expect(spy.mock.calls).toEqual([["showLogin"], ["showSignUp"]]);
    // The clicks must not bubble up to the body, where other listeners would take them for clicks
    // on the page.
    expect(bodyClick).not.toHaveBeenCalled();
  });

  it("swaps the sign-in buttons for the quick menus when the member signs in, and back", () => {
    group({ category: "platform" });
    signOut();
    const view = show(new HeaderView());
    // One set() call on the shared user is enough; the header already on screen has to follow it.
    App.user.set({ isConnected: true, first_name: "Frida", last_name: "L", profile: { is_visible: true } });
    expect(view.el.querySelector(".header-signin")).toBeNull();
    expect(view.el.querySelector(".region-quickmenu-userme .user-menu")).not.toBeNull();
    expect(view.el.querySelector(".region-quickmenu-meetings .meetings-menu-stub")).not.toBeNull();
    // The region must exist and be empty. If it were missing, the optional chaining would give
    // undefined and the assertion would fail.
    expect(view.el.querySelector(".region-quickmenu-notifications")?.children.length).toBe(0);
    App.user.clear();
    expect(view.el.querySelector(".header-signin")).not.toBeNull();
  });

  // The buttons appear here through a redraw rather than in the first draw, so this shows that
  // their click handling is bound then as well.
  it("gives a member who signs out sign-in buttons that open their dialogs", () => {
    group({ category: "default" });
    signIn();
    const spy = vi.spyOn(getChannel("auth"), "execute").mockImplementation(() => undefined);
    const view = show(new HeaderView());
    App.user.clear();
    (view.el.querySelector(".btn-signup") as HTMLElement).click();
    expect(spy.mock.calls).toEqual([["showSignUp"]]);
  });

  // An object without any image is treated like no logo: both fall back to the icon.
  it.each([
    [
      "a logo",
      { medium_png: "/m.png", medium_webp: "/m.webp", large_png: "/l.png", large_webp: "/l.webp" },
      true,
    ],
    ["an empty logo", {}, false],
    ["no logo", null, false],
  ])("a group with %s", (_name, logo, picture) => {
    group({ category: "platform", logo });
    signOut();
    const view = show(new HeaderView());
    expect(view.el.querySelector(".header-logo")?.getAttribute("href")).toBe("/");
    expect(Boolean(view.el.querySelector(".region-logo picture"))).toBe(picture);
    expect(Boolean(view.el.querySelector(".logo-orvex.logo-orvex-primary .icon-logo-orvex"))).toBe(!picture);
    if (picture) {
      expect(view.el.querySelector(".region-logo img")?.getAttribute("alt")).toBe("Summit");
      // The medium image serves normal screens and the large one screens of double density.
      expect(view.el.querySelector(".region-logo source[type='image/webp']")?.getAttribute("srcset")).toBe(
        "/m.webp 1x, /l.webp 2x,",
      );
    }
  });

  it("draws the group's logo at once where it shows, and on a phone, where it is hidden, once the page is painted", async () => {
    group({ category: "platform", logo: { medium_png: "/m.png", large_png: "/l.png" } });
    signOut();
    const cases: Array<[string, boolean]> = [
      ["wider than a phone", true],
      ["a phone", false],
    ];
    try {
      for (const [, wide] of cases) {
        // Answers every media query the same way and has to be in place before the header is
        // built.
        vi.stubGlobal("matchMedia", (media: string) => ({ matches: wide, media }));
        const view = show(new HeaderView());
        // Checked straight after showing: the wide header has its picture already, the phone
        // header does not.
        expect(Boolean(view.el.querySelector(".region-logo picture"))).toBe(wide);
        // Polls until the picture is there. In the wide case it passes at once; on a phone it
        // waits for the late draw.
        await vi.waitFor(() => expect(view.el.querySelector(".region-logo picture")).not.toBeNull());
        view.destroy();
      }
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("draws itself again on a language change and on a new group label", () => {
    group({ category: "platform" });
    signOut();
    const view = show(new HeaderView());
    const before = view.el.querySelector(".header-topbar");
    getChannel("lang").trigger("change");
    // Compares the node itself: a different element proves a redraw, where equal markup would
    // prove nothing.
    expect(view.el.querySelector(".header-topbar")).not.toBe(before);
    App.group.set("details", [{ locale: "en-us", label: "Renamed" }]);
    expect(view.el.querySelector(".header-logo")?.getAttribute("aria-label")).toBe("Renamed");
  });

  // The first header stays on screen while the group changes to a platform, so each query is made
  // on the element of the header just built.
  it("takes the conference menu for conferences and the knowledge navigation for the others", () => {
    signOut();
    group({ category: "conference" });
    expect(show(new HeaderView()).el.querySelector(".nav-conference")).not.toBeNull();
    group({ category: "platform" });
    expect(show(new HeaderView()).el.querySelector(".nav-knowledge")).not.toBeNull();
  });
});

describe("conference menu", () => {
  // The schedule add-on brings both "Schedule" and "Speakers", and hideMenuItem takes the latter
  // away again. A group listed in the meeting preferences adds its entry between "Requests" and
  // "Participants".
  it.each([
    [{}, ["Offers", "Requests", "Participants"]],
    [{ addons: { schedule: true } }, ["Offers", "Requests", "Participants", "Schedule", "Speakers"]],
    [
      { addons: { schedule: true }, options: { speakers: { hideMenuItem: true } } },
      ["Offers", "Requests", "Participants", "Schedule"],
    ],
    [{ meetings_preferences: { groups: [{ id: 1 }] } }, ["Offers", "Requests", "Huddlars", "Participants"]],
  ])("entries of %o", (attributes, entries) => {
    group(attributes);
    const view = show(new ConferenceNavView());
    // The container is there but holds nothing until the menu is opened.
    expect(view.el.querySelector(".nav-menu")?.childElementCount).toBe(0);
    opened(view);
    expect(texts(view.el, "a.dropdown-item")).toEqual(entries);
    // Cases with add-ons expect a second heading, the others just one.
    expect(view.el.querySelectorAll(".dropdown-header").length).toBe("addons" in attributes ? 2 : 1);
  });

  // The label carries markup on purpose. It must come out as visible characters, with no b element
  // created from it.
  it("escapes the group's label and lists the group's own links under More info", () => {
    group({
      details: [
        {
          locale: "en-us",
          label: "<b>Summit</b>",
          menu: [
            { href: "/venue", label: "Venue <here>" },
            { href: "https://out.example", label: "Out", target: "_blank" },
            { href: "javascript:alert(1)", label: "Bad" },
          ],
        },
      ],
    });
    const view = opened(show(new ConferenceNavView()));
    expect(view.el.querySelector(".nav-menu__description")?.textContent).toBe(
      "Book one-on-one learning meetings with <b>Summit</b> participants.",
    );
    expect(view.el.querySelector(".nav-menu__description b")).toBeNull();
    expect(texts(view.el, ".dropdown-header")).toEqual(["Vorbels", "More info"]);
    const out = view.el.querySelector("a[href='https://out.example']")!;
    expect(out.getAttribute("target")).toBe("_blank");
    // Goes with target="_blank", so that the page opened gets no handle on this window.
    expect(out.getAttribute("rel")).toBe("noopener");
    // An entry with a script address keeps its label as plain text but is not made a link.
    expect(view.el.querySelector("a[href^='javascript']")).toBeNull();
    expect(texts(view.el, ".frame-link--text")).toEqual(["Bad"]);
  });

  it("draws itself again when the group changes", () => {
    group();
    const view = opened(show(new ConferenceNavView()));
    expect(texts(view.el, "a.dropdown-item")).not.toContain("Schedule");
    App.group.set("addons", { schedule: true });
    // The redraw leaves the menu closed and empty, so it is opened again before its entries are
    // read.
    expect(texts(opened(view).el, "a.dropdown-item")).toContain("Schedule");
  });
});

// The entry follows from the first part of the route, with or without a leading slash:
// "/offers/search/python" gives "offers". A route outside the navigation, an empty one and a
// missing one all give null.
describe("knowledge navigation", () => {
  it.each([
    ["offers", "offers"],
    ["/offers/search/python", "offers"],
    ["requests/12", "requests"],
    ["users", null],
    ["", null],
    [undefined, null],
  ])("the route %s makes %s active", (fragment, expected) => {
    expect(activeEntry(fragment)).toBe(expected);
  });

  // Both groups define a link of their own. The default group has no menu to show it in; on the
  // platform group it comes last, after the four standard entries.
  it("has only the two buttons on the default group and a menu first on any other", () => {
    group({
      category: "default",
      details: [{ locale: "en-us", label: "V", menu: [{ href: "/x", label: "X" }] }],
    });
    const onDefault = show(new KnowledgeNavView());
    expect(onDefault.el.querySelector(".dropdown")).toBeNull();
    expect(texts(onDefault.el, ".btn-nav")).toEqual(["Offers", "Requests"]);

    group({
      category: "platform",
      details: [{ locale: "en-us", label: "C", menu: [{ href: "/x", label: "X" }] }],
    });
    const onCommunity = opened(show(new KnowledgeNavView()));
    expect(texts(onCommunity.el, ".dropdown-item")).toEqual([
      "Offers",
      "Requests",
      "My Profile",
      "Members",
      "X",
    ]);
  });

  it("follows the route with its active mark", () => {
    group({ category: "platform" });
    // Set before the view is built, since the first draw takes its active mark from the current
    // address.
    window.history.replaceState({}, "", "/offers");
    const view = opened(show(new KnowledgeNavView()));
    expect(texts(view.el, ".btn-nav.active")).toEqual(["Offers"]);
    expect(texts(view.el, ".dropdown-item.active")).toEqual(["Offers"]);
    window.history.replaceState({}, "", "/users");
    // replaceState raises no event by itself, so the view learns of the new address from this one.
    getChannel("nav").trigger("route", "/users");
    // The four entries are counted first; otherwise a menu that was still empty would also pass
    // the check for no active mark.
    expect(opened(view).el.querySelectorAll(".dropdown-item").length).toBe(4);
    expect(view.el.querySelectorAll(".active").length).toBe(0);
    // The address is shared by the tests of this file, so it goes back to the root.
    window.history.replaceState({}, "", "/");
  });
});
