/*
 * Checks the landing page's header in a DOM: its entries per visitor and group, the phone menu,
 * the logo, the parts drawn late, and the bar that appears on scrolling. Each case sets the group
 * or the locale first, mounts a real header through `show`, then reads the elements it drew. The
 * language menu is replaced by a stub that records its options in the shared `dropdowns` array, so
 * the cases can tell how many were made and how. Timers and animation frames are faked before each
 * case, so nothing put off until the paint happens before a case advances the clock, mostly
 * through `painted`.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { FIXEDBAR_ACTIVE, HeaderView, MENU_OPEN } from "app/views/landing/sections/HeaderView";
import { community, group, locale, mount, signIn, text } from "../publicSetup";

const dropdowns: Record<string, unknown>[] = [];
// Vitest lifts this call above the imports, so the factory can run before `dropdowns` has its
// value. That works because the array is touched in the constructor, which runs when a header is
// drawn, not when the module loads.
vi.mock("app/views/common/partials/LocaleDropdownView", async () => {
  const { View } = await import("backbone.marionette");
  class LocaleDropdownView extends View<any> {
    /**
     * Keeps the options object of each menu made, in the order of making; the cases compare the
     * whole list, so an extra menu fails them as much as a missing one.
     */
    constructor(options: Record<string, unknown>) {
      super(options);
      dropdowns.push(options);
    }
    /**
     * A getter on the prototype, since the base constructor reads the class name while it builds
     * the element; a class field would be set only after `super` returns. The cases find the stub
     * by this class.
     */
    get className() {
      return "locale-dropdown-stub";
    }
    /**
     * `false` tells Marionette to draw no template, so the stub stays an empty element.
     */
    get template() {
      return false as const;
    }
  }
  return { LocaleDropdownView };
});

/**
 * Three sizes in two formats. The logo box is expected to use medium and large, the fixed bar
 * small and medium, so the paths alone tell which set a picture took.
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
 * The group, the locale and any stub of the browser must be in place before this call, because
 * mounting draws the header at once.
 */
function show(): HeaderView {
  const view = new HeaderView();
  return mount(view);
}

/** Past the next frame's paint. */
const painted = () => vi.advanceTimersByTime(20);

/** Visible entries as [text, href], phone-only ones marked. */
function entries(root: Element | null): string[][] {
  // A missing root gives an empty list instead of an error, so a comparison then shows what was
  // expected.
  return Array.from(root?.querySelectorAll("a") ?? []).map((a) => {
    // The mark comes from the nearest wrapper, not from the styles: a DOM without layout shows the
    // phone and the wide copy of an entry side by side, which is why "Sign up" can be listed
    // twice.
    const phone = a.closest(".landing-phone-only")
      ? "phone"
      : a.closest(".landing-wide-only")
        ? "wide"
        : "all";
    return [text(a), a.getAttribute("href") ?? "", phone];
  });
}

function scrollTo(y: number): void {
  // `configurable` lets the next call define the property again; without it the second scroll of a
  // case would throw. The event is dispatched synchronously, so its listeners have run when this
  // returns.
  Object.defineProperty(window, "scrollY", { configurable: true, value: y });
  window.dispatchEvent(new Event("scroll"));
}

beforeEach(() => {
  // Empties the array in place, because the stub class holds on to this very array.
  dropdowns.length = 0;
  // Only these four are faked, so promises go on as usual. A faked frame comes within 16 ms, so
  // the 20 ms of `painted` pass one frame and leave room for a short timer set in it.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});

afterEach(() => {
  // Then the scroll position goes back to the top, as it is a property of the window and would
  // otherwise carry over into the next case.
  vi.useRealTimers();
  scrollTo(0);
});

describe("landing header, default group", () => {
  it("offers the sign-in entries to a visitor and the app to a member", () => {
    const view = show();
    expect(entries(view.el.querySelector(".landing-menu__side--right"))).toEqual([
      ["Login", "/login", "all"],
      ["Sign up", "/signup", "phone"],
      ["Sign up", "/signup", "wide"],
    ]);
    expect(entries(view.el.querySelector(".landing-fixedbar__actions"))).toEqual([
      ["Login", "/login", "all"],
      ["Sign up", "/signup", "all"],
    ]);
    // Signing in over the landing page turns the entries at once.
    signIn();
    // Nothing is mounted again here: the entries read next can change only if the mounted header
    // follows the user by itself.
    App.user.set({ first_name: "Frida L" });
    expect(entries(view.el.querySelector(".landing-menu__side--right"))).toEqual([
      ["Jump in the app", "/knowledge", "phone"],
      ["Jump in the app", "/knowledge", "wide"],
    ]);
    expect(entries(view.el.querySelector(".landing-fixedbar__actions"))).toEqual([
      ["Jump in the app", "/", "all"],
    ]);
  });

  it("opens the login and sign-up dialogs instead of following their links", () => {
    // The channel's call is replaced, so no dialog opens and the arguments of each click remain to
    // be compared.
    const execute = vi.spyOn(getChannel("auth"), "execute").mockImplementation(() => undefined);
    const view = show();
    const outer = vi.fn();
    // Listens on an ancestor of the mounted header: a click that the header lets bubble would
    // reach it.
    document.body.addEventListener("click", outer);
    // The clicks run in document order: three entries of the main menu, then two of the fixed bar,
    // which gives the five calls below.
    for (const a of view.el.querySelectorAll<HTMLElement>(".btn-login, .btn-signup")) a.click();
    expect(execute.mock.calls).toEqual([
      ["showLogin"],
      ["showSignUp"],
      ["showSignUp"],
      ["showLogin"],
      ["showSignUp"],
    ]);
    expect(outer).not.toHaveBeenCalled();
  });

  it("toggles the phone menu", () => {
    const view = show();
    const toggle = view.el.querySelector<HTMLElement>(".btn-menu-toggle")!;
    toggle.click();
    expect([view.el.classList.contains(MENU_OPEN), toggle.getAttribute("aria-expanded")]).toEqual([
      true,
      "true",
    ]);
    toggle.click();
    expect([view.el.classList.contains(MENU_OPEN), toggle.getAttribute("aria-expanded")]).toEqual([
      false,
      "false",
    ]);
  });

  it("keeps the folded phone menu out of the tab order, and the wide menu in it", () => {
    let phone = true;
    const listeners: Array<() => void> = [];
    // Stands in for a phone-wide window. `matches` is a getter, so an object the header got
    // earlier answers anew once `phone` changes; queries without "max-width" never match.
    vi.stubGlobal("matchMedia", (query: string) => ({
      get matches() {
        return query.includes("max-width") && phone;
      },
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      removeEventListener: vi.fn(),
    }));
    // The stub is on the global object, so it is taken off even when an expectation throws.
    try {
      const view = show();
      const menu = view.el.querySelector(".landing-menu") as HTMLElement;
      expect(menu.hasAttribute("inert")).toBe(true);
      view.el.querySelector<HTMLElement>(".btn-menu-toggle")?.click();
      expect(menu.hasAttribute("inert")).toBe(false);
      view.el.querySelector<HTMLElement>(".btn-menu-toggle")?.click();
      expect(menu.hasAttribute("inert")).toBe(true);
      // The menu is folded again at this point, so it is the width alone that must lift `inert`.
      // The flag changes before the listeners run, since they may ask `matches`.
      phone = false;
      for (const listener of listeners) listener();
      expect(menu.hasAttribute("inert")).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Spanish stands for a language without a blog of its own here: it is expected to get the
  // English one.
  it.each([
    ["fr-fr", "https://blog.orvex.example/fr/"],
    ["es", "https://blog.orvex.example/en/"],
  ] as const)("links the blog of the %s interface", (code, blog) => {
    locale(code);
    const link = Array.from(show().el.querySelectorAll("a")).find((a) => text(a) === "Blog");
    expect([link?.getAttribute("href"), link?.getAttribute("target")]).toEqual([blog, "_blank"]);
  });

  it("shows one language menu, with the link-styled picker", () => {
    show();
    // The link-styled picker belongs to the menu itself; the default group has no second one in a
    // top bar.
    expect(dropdowns).toEqual([{ selectpicker: { width: "auto", style: "btn-link" } }]);
  });
});

describe("landing header, other groups", () => {
  it("uses the localized sign-up link before the group's own, in a new window", () => {
    // Both links are set and the details entry is in the page's language, so the address found
    // tells which of the two won.
    community({
      extra_data: { signup_link: "https://own.example/join" },
      details: [
        {
          locale: "en-us",
          label: "Riverside",
          extra_data: { signup_link: "https://localized.example/join" },
        },
      ],
    });
    const view = show();
    const signups = Array.from(view.el.querySelectorAll("a")).filter((a) => text(a) === "Sign up");
    // One of the three is in the main menu, as the list at the end of the case shows; the other
    // two are outside it, and all must carry the same address.
    expect(signups.length).toBe(3);
    for (const a of signups) {
      expect([a.getAttribute("href"), a.getAttribute("target")]).toEqual([
        "https://localized.example/join",
        "_blank",
      ]);
    }
    expect(entries(view.el.querySelector(".landing-menu")).map((e) => e[0])).toEqual([
      "Sign up",
      "Login",
      "Login",
    ]);
  });

  // An address with a script scheme counts as no address at all: the entry is left out rather than
  // shown without a target.
  it.each([
    ["no sign-up link", {}],
    ["a sign-up link that may not become a link", { signup_link: "javascript:alert(1)" }],
  ])("offers only Login with %s", (_case, extra_data) => {
    community({ extra_data });
    const view = show();
    expect(Array.from(view.el.querySelectorAll("a")).filter((a) => text(a) === "Sign up")).toHaveLength(0);
    expect(view.el.querySelectorAll(".btn-login").length).toBe(4);
  });

  it("shows the group's logo in the logo box and the fixed bar, each at its own sizes", () => {
    community({ logo: LOGO });
    const view = show();
    // The fixed bar's comes once the page is painted.
    painted();
    // Document order puts the logo box before the fixed bar; the `closest` checks below confirm
    // which is which.
    const [big, small] = Array.from(view.el.querySelectorAll("picture"));
    expect(big.closest(".landing-logo")).not.toBeNull();
    expect(big.querySelector("img")?.getAttribute("alt")).toBe("Riverside");
    // The source without a `type` is the PNG one. At a width of 150px a plain screen suits the
    // 150w file and a double-density one the 300w file.
    expect(big.querySelector("source:not([type])")?.getAttribute("srcset")).toBe("/m.png 150w, /l.png 300w,");
    expect(big.querySelector("source")?.getAttribute("sizes")).toBe("150px");
    expect(small.closest(".landing-fixedbar")).not.toBeNull();
    // The same medium file, 150w in both lists, is the larger choice here and the smaller one in
    // the logo box.
    expect(small.querySelector("source:not([type])")?.getAttribute("srcset")).toBe(
      "/s.png 75w, /m.png 150w,",
    );
    expect(dropdowns).toEqual([
      { selectpicker: { width: "auto", style: "btn-link" } },
      { selectpicker: { width: "auto" } },
    ]);
  });

  // An empty object has to count as no logo, just like null; a check for null alone would draw an
  // empty box.
  it.each([{}, null])("has no logo box without a logo (%j)", (logo) => {
    community({ logo });
    const view = show();
    expect(view.el.querySelector(".landing-logo, picture")).toBeNull();
  });

  it("renders again when the group's details or logo change", () => {
    community();
    const view = show();
    App.group.set({ logo: LOGO });
    painted();
    expect(view.el.querySelectorAll("picture")).toHaveLength(2);
  });
});

describe("parts out of sight on a phone", () => {
  let widen: () => void;

  beforeEach(() => {
    let phone = true;
    const listeners: Array<() => void> = [];
    vi.stubGlobal("matchMedia", (query: string) => ({
      get matches() {
        return query.includes("max-width") && phone;
      },
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      removeEventListener: vi.fn(),
    }));
    widen = () => {
      // Must precede the listeners, which would otherwise still read a phone-wide window.
      phone = false;
      for (const listener of listeners) listener();
    };
    // The usual group of these cases; the one for the default group replaces it before mounting.
    community({ logo: LOGO });
  });

  afterEach(() => vi.unstubAllGlobals());

  // Those of a group with a logo, or of the default group (which has neither the fixed logo nor a second menu).
  const drawn = (view: HeaderView) => ({
    menuLocale: view.el.querySelector(".region-select-locale .locale-dropdown-stub") !== null,
    fixedLogo: view.el.querySelector(".landing-fixedbar picture") !== null,
  });

  // `widen` is wrapped in a function because this table is built before any `beforeEach` has given
  // the variable its value. The scroll case calls the view's handler directly with a position far
  // down the page.
  it.each([
    ["once the page is painted", "community", painted],
    ["when the fixed bar slides in", "community", (view: HeaderView) => view.onRenderScroll(10_000)],
    ["when the window widens", "community", () => widen()],
    [
      "when the menu opens",
      "default",
      (view: HeaderView) => view.el.querySelector<HTMLElement>(".btn-menu-toggle")?.click(),
    ],
  ] as const)(
    "the folded menu's language menu and the fixed bar's logo are drawn %s (%s group)",
    (_case, kind, reveal) => {
      // Comes before `show`, so the header is never drawn for the community in this case.
      if (kind === "default") group();
      const view = show();
      const logo = kind === "community";
      // What is in sight is there at once: the community's logo and its top bar's language menu.
      expect(view.el.querySelector(".landing-logo picture") !== null).toBe(logo);
      expect(view.el.querySelector(".region-select-locale-header .locale-dropdown-stub") !== null).toBe(logo);
      // Shows that the parts are really put off; without it the check after `reveal` would also
      // pass for a header that draws everything at once.
      expect(drawn(view)).toEqual({ menuLocale: false, fixedLogo: false });
      reveal(view);
      expect(drawn(view)).toEqual({ menuLocale: true, fixedLogo: logo });
      // Once only: the paint that comes after draws nothing again.
      const made = dropdowns.length;
      // The paint was still waiting when the part was revealed early, so this is where a second
      // drawing would show.
      painted();
      expect(dropdowns).toHaveLength(made);
      // Two are the logo box's and the fixed bar's.
      expect(view.el.querySelectorAll("picture")).toHaveLength(logo ? 2 : 0);
    },
  );

  it("a header drawn again or taken down before the paint draws them once or not at all", () => {
    const view = show();
    // The first drawing's wait is still pending here, so two drawings stand before one paint.
    view.render();
    painted();
    expect(drawn(view)).toEqual({ menuLocale: true, fixedLogo: true });
    // Counts only the folded menu's picker, known by its style. The top bar's is made at once with
    // each drawing, so counting all would mix in the repeat that is expected.
    expect(dropdowns.filter((options) => (options.selectpicker as { style?: string }).style)).toHaveLength(1);
    const gone = show();
    gone.destroy();
    // Taken after the destroy, so what mounting drew at once is not counted.
    const before = dropdowns.length;
    painted();
    expect(dropdowns).toHaveLength(before);
  });
});

describe("fixed bar", () => {
  // Mounts a header whose main menu has a given place and height. The stubs go on the prototype
  // before mounting because the header measures itself when drawn and a test DOM has no layout.
  // They are plain functions, not arrows, since they need the measured element as `this`.
  function measured(top: number, height: number): HeaderView {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      return { top: this.classList.contains("landing-menu") ? top : 0 } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.classList.contains("landing-menu") ? height : 0;
    });
    const view = show();
    vi.advanceTimersByTime(1);
    return view;
  }

  it("turns on one pixel past the bottom of the main menu and off again at it", () => {
    const view = measured(100, 60);
    // 100 for the top plus 60 for the height, measured with the page unscrolled.
    expect(view.fixedbarThreshold).toBe(160);
    // The spy still calls through, so the class is really set while the calls are counted.
    const flips = vi.spyOn(view.$el, "addClass");
    scrollTo(160);
    expect(view.el.classList.contains(FIXEDBAR_ACTIVE)).toBe(false);
    scrollTo(161);
    expect(view.el.classList.contains(FIXEDBAR_ACTIVE)).toBe(true);
    scrollTo(500);
    scrollTo(900);
    // Three positions past the threshold (161, 500, 900) but one change: the class is added on
    // crossing, not on each scroll event. Calls for other classes are filtered out.
    expect(flips.mock.calls.filter((c) => c[0] === FIXEDBAR_ACTIVE)).toHaveLength(1);
    scrollTo(160);
    expect(view.isFixedbarActive).toBe(false);
    expect(view.el.classList.contains(FIXEDBAR_ACTIVE)).toBe(false);
  });

  it("is measured after every render only, not on resize", () => {
    const view = measured(100, 60);
    // Moves the menu to 300 while the height stub keeps giving 60, so a fresh measurement would be
    // 360.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(
      () => ({ top: 300 }) as DOMRect,
    );
    window.dispatchEvent(new Event("resize"));
    // Time enough for a handler put off by up to 250 ms to run, so an unchanged threshold is not
    // just one read too early.
    vi.advanceTimersByTime(250);
    expect(view.fixedbarThreshold).toBe(160);
    view.render();
    expect(view.fixedbarThreshold).toBe(360);
  });

  it("stops listening once the header is destroyed", () => {
    const view = measured(0, 10);
    view.destroy();
    // The threshold would be 0 + 10, so a header still listening would turn its bar on at 500.
    scrollTo(500);
    expect(view.isFixedbarActive).toBe(false);
  });
});
