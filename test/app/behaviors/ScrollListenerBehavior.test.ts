/*
 * Checks which scroll reports a view receives: triples of scroll position, progress and the
 * window's bottom edge on the page. One shared scroll position feeds both the window and the
 * block's rectangle, so changing it and sending a scroll event acts like a real scroll. Fake
 * timers drive the first measurement and the wait after a resize.
 */
import "app/config/RendererConfig";
import { ScrollListenerBehavior } from "app/behaviors/ScrollListenerBehavior";
import { Region, View } from "backbone.marionette";
import { html } from "quarn/core/html";

// A 300 px block whose top is 1500 px down the page, in an 800 px high window.
let scrollY = 0;
function mount(renderOnlyWhenViewportVisible: boolean) {
  const reports: number[][] = [];
  class Block extends View {
    get template() {
      return () => html`<p>Block</p>`;
    }
    behaviors() {
      return [{ behaviorClass: ScrollListenerBehavior, renderOnlyWhenViewportVisible }];
    }
    onRenderScroll(...values: number[]) {
      reports.push(values);
    }
  }
  document.body.innerHTML = `<div class="r"></div>`;
  const view = new Block();
  // The rectangle is relative to the window, so it moves up as the page scrolls. The .7 tests
  // rounding: progress is exactly 0 at 700 only if the top counts as 1500.
  vi.spyOn(view.el, "getBoundingClientRect").mockImplementation(() => ({ top: 1500.7 - scrollY }) as DOMRect);
  vi.spyOn(view.el, "offsetHeight", "get").mockReturnValue(300);
  new Region({ el: ".r" }).show(view);
  return { view, reports };
}

function scrollTo(y: number) {
  scrollY = y;
  window.dispatchEvent(new Event("scroll"));
}

beforeEach(() => {
  vi.useFakeTimers();
  scrollY = 0;
  vi.spyOn(window, "scrollY", "get").mockImplementation(() => scrollY);
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
});
afterEach(() => vi.useRealTimers());

describe("ScrollListenerBehavior", () => {
  it("reports progress from 0 at the window's bottom edge to 1 at its top edge", () => {
    const { reports } = mount(true);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([]);
    scrollTo(700);
    scrollTo(1800);
    scrollTo(1100);
    // Progress is (bottom edge - 1500) / (800 + 300). At 1100 the bottom edge is 1900, which gives
    // 400 / 1100.
    expect(reports).toEqual([
      [700, 0, 1500],
      [1800, 1, 2600],
      [1100, 400 / 1100, 1900],
    ]);
  });

  it("keeps reporting off screen when asked to", () => {
    const { reports } = mount(false);
    vi.advanceTimersByTime(1);
    // Mounting has already reported once through the timer, so this adds a second, equal report.
    scrollTo(0);
    expect(reports).toEqual([
      [0, -700 / 1100, 800],
      [0, -700 / 1100, 800],
    ]);
  });

  it("measures again 200 ms after the last resize, and stops when destroyed", () => {
    const { view, reports } = mount(false);
    vi.advanceTimersByTime(1);
    vi.mocked(view.el.getBoundingClientRect).mockImplementation(() => ({ top: 1000 - scrollY }) as DOMRect);
    window.dispatchEvent(new Event("resize"));
    vi.advanceTimersByTime(150);
    window.dispatchEvent(new Event("resize"));
    // That is 349 ms after the first resize but 199 after the second, which restarted the wait.
    vi.advanceTimersByTime(199);
    expect(reports).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(reports[1]).toEqual([0, -200 / 1100, 800]);
    view.destroy();
    scrollTo(500);
    window.dispatchEvent(new Event("resize"));
    vi.advanceTimersByTime(500);
    expect(reports).toHaveLength(2);
  });
});
