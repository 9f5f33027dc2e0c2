/*
 * Exercises RouterController against a real Marionette root view and real DOM regions, with only
 * the application object and a few channel handlers replaced by fakes. One controller, made when
 * the module loads, lives through the whole run, so the set-up before each test clears its layout
 * and page and gives it a new root element and history. Calls to the controller draw into the
 * regions, and the tests read the outcome from the DOM, the recorded paths and the address. Timers
 * are faked, so delayed panel work happens only when a test moves the clock, while fetched views
 * are settled by hand and carried through by microtasks.
 */
import "app/config/RendererConfig";
import { App as RealApp } from "app/core/App";
import "app/views/ViewSetup";
import { Commands, getChannel, RequestResponse } from "app/core/ChannelFactory";
import { lazyModule } from "app/core/LazyModule";
import { RouterController, routeBegins, type ViewClass } from "app/core/RouterController";
import Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import { html } from "quarn/core/html";
import { address, resetHistory, startHistory } from "../routing";

// Vitest hoists this call above the imports, so the controller module already gets this object
// when it loads. Whatever else a test needs on it is assigned further down.
vi.mock("app/core/App", () => ({ App: { radio: {}, channels: {} } }));

// The stand-in application object takes plain fakes.
const App = RealApp as any;

const PAGE_REGIONS = { pageRegion: ".region-page", offcanvasRegion: ".region-offcanvas" };

class TestRoot extends View {
  regions(): RegionsHash {
    return { siteRegion: ".region-site", ...PAGE_REGIONS };
  }
  /**
   * A Marionette region keeps the element it has once found. Removing and adding the regions makes
   * them look up their selectors again, now inside the new frame; otherwise pages would go on
   * being drawn into the detached one.
   */
  onUpdatePageRegion() {
    this.removeRegion("pageRegion");
    this.removeRegion("offcanvasRegion");
    this.addRegions(PAGE_REGIONS);
  }
}

let layoutsMade = 0;
class Frame extends View {
  get template() {
    return () =>
      html`<div class="layout-connected"><div class="region-page"></div></div>
        <div class="offcanvas"><a class="btn-close-offcanvas" href="#">x</a><div class="region-offcanvas"></div></div>`;
  }
  override initialize() {
    // Subclasses inherit this, so an OtherFrame counts too, and the counter tells how many frames
    // of either class were built since the last reset.
    layoutsMade += 1;
  }
}
/**
 * Has the same markup as its parent, so that only the class itself can make the controller change
 * the frame.
 */
class OtherFrame extends Frame {}

class PageA extends View {
  get template() {
    return () => html`<p class="page-a">A</p>`;
  }
}
class PageB extends View {
  get template() {
    return () => html`<p class="page-b">B</p>`;
  }
}

/**
 * Reads the list afresh at each call, because resetHistory assigns a new array: a reference kept
 * across tests would point to the old one.
 */
const paths = () => (Backbone.history as any).cachePaths as string[];
const nav = getChannel("nav");
const authClose = vi.fn();

// The first controller made answers the application's off-canvas request and command.
App.reqres = new RequestResponse();
App.commands = new Commands();
/**
 * Needs the request and command objects above to exist already. It is not rebuilt for each test,
 * which is why beforeEach clears its fields.
 */
const first = new RouterController({ layoutViewClass: Frame, pageViewClass: PageA, basePath: "/" });

beforeAll(() => {
  getChannel("auth").commands.setHandler("close", authClose);
  // Changes the address without running a route, then drops the last recorded path if the one
  // before it is the path gone to. With "/offers", "/offers/12" recorded and "/offers" asked for,
  // only "/offers" stays; a list of one path is left alone.
  nav.commands.setHandler("navigateSilently", (path: string) => {
    Backbone.history.navigate(path, { replace: true });
    const list = paths();
    if (list.length >= 2 && list[list.length - 2] === path) list.pop();
  });
  nav.commands.setHandler("navigate", (path: string) => Backbone.history.navigate(path, true));
});

beforeEach(() => {
  vi.useFakeTimers();
  layoutsMade = 0;
  authClose.mockClear();
  document.body.className = "";
  document.body.innerHTML = '<div id="root"><div class="region-site"></div></div>';
  App.currentLayout = undefined;
  // The markup must be in the document by now, since "#root" is looked up here. With template
  // false the view adopts that markup instead of drawing its own.
  App.rootView = new TestRoot({ el: "#root", template: false });
  first.layoutView = undefined;
  first.pageView = undefined;
  startHistory("/");
});
afterEach(() => {
  vi.useRealTimers();
  resetHistory();
});

describe("layouts", () => {
  it("shows one layout for two controllers of the same layout class; only the page changes", () => {
    const second = new RouterController({ layoutViewClass: Frame, pageViewClass: PageB });
    first.showPage();
    const frame = first.layoutView;
    second.showPage();
    expect(layoutsMade).toBe(1);
    // The second controller takes over the very instance the first one built, which is why the
    // counter stays at 1.
    expect(second.layoutView).toBe(frame);
    expect(document.querySelectorAll(".layout-connected")).toHaveLength(1);
    expect(document.querySelector(".region-page")?.textContent).toBe("B");
  });

  it("a new layout class replaces the frame, rebinds the page region, and its end closes any dialog", () => {
    first.showPage();
    const old = first.layoutView!;
    const other = new RouterController({ layoutViewClass: OtherFrame, pageViewClass: PageB });
    other.showPage();
    expect(old.isDestroyed()).toBe(true);
    expect(authClose).toHaveBeenCalled();
    // Nothing was called on the first controller: the end of its layout alone clears the
    // reference, so it cannot draw into a destroyed frame later.
    expect(first.layoutView).toBeUndefined();
    expect(document.querySelector(".region-page")?.textContent).toBe("B");
  });

  it("base shows the layout and closes the sign-in dialog", () => {
    first.base();
    expect(document.querySelector(".layout-connected")).not.toBeNull();
    expect(authClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["showLayout", () => new RouterController().showLayout(), "layoutViewClass is missing"],
    ["renderPage", () => new RouterController().renderPage(undefined), "PageViewClass is missing"],
    [
      "showPage",
      () => new RouterController({ layoutViewClass: Frame }).showPage(),
      "PageViewClass is missing",
    ],
  ])("%s without its class raises %s", (_name, act, message) => {
    // A string given to toThrow needs only to be part of the message. The last case has a layout
    // class, so it gets past the layout and fails on the page class.
    expect(act).toThrow(message);
  });
});

// A module whose fetch the test settles by hand.
function fetched() {
  // Does nothing until the loader has run: settling earlier would be lost, and the promise made
  // afterwards would stay pending.
  let settle = { resolve: (_value: ViewClass) => {}, reject: (_error: unknown) => {} };
  let tries = 0;
  const module = lazyModule(() => {
    tries += 1;
    return new Promise<ViewClass>((resolve, reject) => {
      settle = { resolve, reject };
    });
  });
  return {
    module,
    // Looks up the current pair when called, so after a second fetch it settles the new promise
    // and not the one that failed.
    resolve: (v: ViewClass) => settle.resolve(v),
    fail: () => settle.reject(new TypeError("offline")),
    tries: () => tries,
  };
}

/**
 * Each await lets one round of microtasks run, enough for the short promise chains here. It uses
 * no timer, since the fake clock would never fire it.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const shownPage = () => document.querySelector(".region-page")?.textContent ?? null;

describe("views fetched by the route", () => {
  it("shows the layout and the page once both have come, and at once from then on", async () => {
    const layout = fetched();
    const page = fetched();
    const controller = new RouterController({ lazyLayoutViewClass: layout.module });
    controller.whenLoaded([page.module], (Page) => controller.showPage(Page));
    layout.resolve(Frame);
    await flush();
    // The layout has come but the page has not, and a frame without its page must not appear.
    expect(document.querySelector(".layout-connected")).toBeNull();
    page.resolve(PageA);
    await flush();
    expect(shownPage()).toBe("A");
    // No flush follows: with both views loaded, the callback has to run within this call.
    controller.whenLoaded([page.module], () => controller.showPage(PageB));
    expect(shownPage()).toBe("B");
    expect(layout.tries() + page.tries()).toBe(2);
  });

  it("a route begun meanwhile wins: the earlier route's views never cover it", async () => {
    const layout = fetched();
    const controller = new RouterController({ lazyLayoutViewClass: layout.module, pageViewClass: PageB });
    controller.whenLoaded([], () => controller.showPage());
    // Marks a newer route, so the callback waiting for the layout is out of date by the time the
    // layout comes.
    routeBegins();
    first.showPage(PageA);
    layout.resolve(OtherFrame);
    await flush();
    expect(shownPage()).toBe("A");
    // The one frame is the first controller's. Had the late callback run, an OtherFrame would have
    // made it 2.
    expect(layoutsMade).toBe(1);
  });

  it("a layout that cannot be fetched shows nothing new, and the next route fetches it again", async () => {
    first.showPage(PageA);
    const layout = fetched();
    const controller = new RouterController({ lazyLayoutViewClass: layout.module, pageViewClass: PageB });
    controller.whenLoaded([], () => controller.showPage());
    layout.fail();
    await flush();
    expect(shownPage()).toBe("A");
    controller.whenLoaded([], () => controller.showPage());
    // Comes straight after whenLoaded without a flush, so the loader must have been called again
    // within that call; otherwise this would settle the promise already rejected.
    layout.resolve(OtherFrame);
    await flush();
    expect(shownPage()).toBe("B");
    expect(layout.tries()).toBe(2);
  });
});

describe("showPage", () => {
  it("sends option updates compared with the options last applied, and rebuilds nothing", () => {
    const view = first.showPage(PageA, { tab: "a" });
    const updates: unknown[] = [];
    view.on("route:options:update", (options: unknown) => updates.push(options));
    // An equal but distinct object: options are compared by content, not by identity.
    first.showPage(PageA, { tab: "a" });
    expect(updates).toEqual([]);
    first.showPage(PageA, { tab: "b" });
    first.showPage(PageA, { tab: "c" });
    // These equal the options the page was built with but differ from "c", the last ones applied,
    // so an update is due. The repeat after it and the call without options send nothing.
    first.showPage(PageA, { tab: "a" });
    first.showPage(PageA, { tab: "a" });
    first.showPage(PageA);
    expect(updates).toEqual([{ tab: "b" }, { tab: "c" }, { tab: "a" }]);
    expect(first.pageView).toBe(view);
  });

  it("builds a new page for another class, and showPageForceRender always does", () => {
    const a = first.showPage(PageA, { x: 1 });
    const again = first.showPageForceRender(PageA, { x: 1 });
    expect(again).not.toBe(a);
    expect(a.isDestroyed()).toBe(true);
    const b = first.showPage(PageB);
    expect(again.isDestroyed()).toBe(true);
    expect(b).toBeInstanceOf(PageB);
  });

  it("removes popovers, closes the panel and scrolls to the top first", () => {
    first.showPage();
    first.showPageInOffCanvas(PageB);
    document.body.insertAdjacentHTML("beforeend", '<div class="popover"></div>');
    document.documentElement.scrollTop = 300;
    // As the browser announces any change of the position.
    window.dispatchEvent(new Event("scroll"));
    // The page in place is already a PageA, so the clean-up does not depend on a change of class.
    first.showPage(PageA, { other: true });
    expect(document.querySelector(".popover")).toBeNull();
    expect(first.isOffCanvasOpened()).toBe(false);
    expect(document.querySelector(".region-offcanvas")?.textContent).toBe("");
    expect(document.documentElement.scrollTop).toBe(0);
  });
});

describe("off-canvas panel", () => {
  it("canOffCanvas tests the last visited path, never with the panel open or no path", () => {
    first.showPage();
    expect(first.canOffCanvas(/^\/offers/)).toBe(false);
    paths().push("/offers");
    expect(first.canOffCanvas(/^\/offers/)).toBe(true);
    expect(first.canOffCanvas(/^\/members/)).toBe(false);
    first.showPageInOffCanvas(PageB);
    expect(first.canOffCanvas(/^\/offers/)).toBe(false);
  });

  it("announces canvas:closed once per closing, at the panel's transition end, never on opening", () => {
    first.showPage();
    const closed = vi.fn();
    nav.vent.on("canvas:closed", closed);
    const panel = document.querySelector(".offcanvas")!;
    for (let i = 1; i <= 3; i++) {
      first.showPageInOffCanvas(PageB);
      // Runs what the opening has scheduled, to show that opening announces nothing: in round i
      // the count is still i - 1.
      vi.runOnlyPendingTimers();
      expect(closed).toHaveBeenCalledTimes(i - 1);
      first.hideOffCanvas();
      panel.dispatchEvent(new Event("transitionend"));
      // A panel may end several transitions for one closing; the second event must not be
      // announced again.
      panel.dispatchEvent(new Event("transitionend"));
      expect(closed).toHaveBeenCalledTimes(i);
    }
    // Fires any timer left from the closings, which must not add a fourth announcement.
    vi.runAllTimers();
    expect(closed).toHaveBeenCalledTimes(3);
    // The channel outlives the test, so the listener has to be taken off.
    nav.vent.off("canvas:closed", closed);
  });

  it("still announces the closing when no transition end comes", () => {
    first.showPage();
    const closed = vi.fn();
    nav.vent.on("canvas:closed", closed);
    first.showPageInOffCanvas(PageB);
    first.hideOffCanvas();
    expect(closed).not.toHaveBeenCalled();
    // Stands for a browser that sends no transitionend: a timer must announce the closing within
    // 500 ms.
    vi.advanceTimersByTime(500);
    expect(closed).toHaveBeenCalledTimes(1);
    nav.vent.off("canvas:closed", closed);
  });

  it("closes on a click on the frame only after the opening click, keeping the address with one path", () => {
    first.showPage();
    window.history.replaceState({}, "", "/offers/12");
    paths().push("/offers/12");
    first.showPageInOffCanvas(PageB);
    const frame = document.querySelector<HTMLElement>(".layout-connected")!;
    // Stands for the click that opened the panel, still on its way up to the frame. Closing is
    // armed only by a timer, or the panel would shut as it opens.
    frame.click();
    expect(first.isOffCanvasOpened()).toBe(true);
    vi.runOnlyPendingTimers();
    frame.click();
    // With one recorded path there is no page underneath to return to, so the address stays.
    expect([first.isOffCanvasOpened(), address()]).toEqual([false, "/offers/12"]);
  });

  it("the close link brings back the address of the page under the panel", () => {
    first.showPage();
    paths().push("/offers", "/offers/12");
    window.history.replaceState({}, "", "/offers/12");
    first.showPageInOffCanvas(PageB);
    vi.runOnlyPendingTimers();
    document.querySelector<HTMLElement>(".btn-close-offcanvas")!.click();
    // The path before the last becomes the address and the panel's own path leaves the list, which
    // a later off-canvas test or step back relies on.
    expect([first.isOffCanvasOpened(), address(), paths()]).toEqual([false, "/offers", ["/offers"]]);
  });

  it("answers the application's request and command", () => {
    first.showPage();
    first.showPageInOffCanvas(PageB);
    expect(App.reqres.request("router:offcanvas:isopened")).toBe(true);
    App.commands.execute("router:offcanvas:hide");
    expect(App.reqres.request("router:offcanvas:isopened")).toBe(false);
  });
});

describe("navigateHistoryBack", () => {
  it("goes back in the web view's history when more than one path is recorded", () => {
    const back = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    paths().push("/offers", "/offers/12");
    first.navigateHistoryBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("navigates to basePath with a single recorded path", () => {
    window.history.replaceState({}, "", "/offers/12");
    Backbone.history.stop();
    // Backbone ignores navigation to the fragment it already holds, and it was started at "/".
    // Restarting makes it read "/offers/12", so that going to "/" is a real change; it must be
    // stopped first, as a second start throws.
    Backbone.history.start({ pushState: true, silent: true });
    paths().push("/offers/12");
    first.navigateHistoryBack();
    expect(address()).toBe("/");
  });

  it("raises an error without basePath", () => {
    expect(() => new RouterController().navigateHistoryBack()).toThrow("basePath is missing");
  });
});
