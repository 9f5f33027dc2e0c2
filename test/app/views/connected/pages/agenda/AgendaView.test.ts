/*
 * Covers how the agenda panel opens, how a click elsewhere in the page closes it, and how its
 * button is highlighted. The content view is replaced by an empty one and the clock is faked, so a
 * case decides when the work put off by the opening click runs. Whether the closer is bound is
 * read from jQuery's own record of handlers on the layout element.
 */
import { AgendaEvents } from "app/models/AgendaEventModel";
import { AgendaView } from "app/views/connected/pages/agenda/AgendaView";
import { Region } from "backbone.marionette";
import $ from "jquery";

// The panel's content is not under test here; its real module, still loading when a test ends on a busy
// machine, was evaluated after the file's environment had gone.
vi.mock("app/views/connected/pages/agenda/AgendaContentView", async () => {
  // Vitest moves the mock above the imports, so the factory loads Marionette itself instead of
  // relying on the file's import.
  const { View } = await import("backbone.marionette");
  return {
    AgendaContentView: class extends View<any> {
      get template() {
        return () => "";
      }
    },
  };
});

function layout(): HTMLElement {
  document.body.innerHTML = '<div class="layout-connected"><div class="host"></div></div>';
  return document.querySelector(".layout-connected") as HTMLElement;
}

function show(): AgendaView {
  const view = new AgendaView();
  new Region({ el: document.querySelector(".host") as HTMLElement }).show(view);
  return view;
}

/**
 * Reads jQuery's internal event store, which has no entry for an element without handlers; that
 * case counts as 0.
 */
function closers(el: HTMLElement): number {
  const events = ($ as any)._data(el, "events") as Record<string, unknown[]> | undefined;
  return events?.click?.length ?? 0;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.classList.remove("offcanvas-agenda-in");
});

describe("the agenda panel's outside-click closer", () => {
  it("closes the open panel on a click in the page, then unbinds itself", () => {
    const page = layout();
    const view = show();
    view.$(".agenda-cta").trigger("click");
    // The closer is bound from a timer, after the opening click has finished, so that click cannot
    // close the panel it has just opened.
    vi.runAllTimers();
    expect(document.body.classList.contains("offcanvas-agenda-in")).toBe(true);
    expect(closers(page)).toBe(1);
    $(page).trigger("click");
    expect(document.body.classList.contains("offcanvas-agenda-in")).toBe(false);
    expect(closers(page)).toBe(0);
    view.destroy();
  });

  it.each([
    ["closed", (view: AgendaView) => (view as any).close()],
    ["destroyed", (view: AgendaView) => view.destroy()],
  ])("is not bound when the panel is %s before the opening click has finished", (_what, end) => {
    const page = layout();
    const view = show();
    view.$(".agenda-cta").trigger("click");
    // Ends the panel while the binding is still waiting on its timer. Running the timers
    // afterwards must not bind a closer for a panel that is closed or gone.
    end(view);
    vi.runAllTimers();
    expect(closers(page)).toBe(0);
    expect(document.body.classList.contains("offcanvas-agenda-in")).toBe(false);
    // The first row only closes the panel, so its view is still alive and is destroyed here.
    if (!view.isDestroyed()) view.destroy();
  });
});

describe("the agenda button's highlight", () => {
  it("answers a session added to the agenda for 250 ms, and stops with the view", () => {
    layout();
    const view = show();
    const button = () => view.el.querySelector(".agenda-cta") as HTMLElement;
    AgendaEvents.trigger("agenda:highlight");
    expect(button().classList.contains("bump")).toBe(true);
    // At 249 ms the class must still be there and one millisecond later it must be gone, which
    // fixes the length at 250.
    vi.advanceTimersByTime(249);
    expect(button().classList.contains("bump")).toBe(true);
    vi.advanceTimersByTime(1);
    expect(button().classList.contains("bump")).toBe(false);
    view.destroy();
    // AgendaEvents is shared and outlives the view, so a listener left behind would run here on a
    // destroyed view.
    expect(() => AgendaEvents.trigger("agenda:highlight")).not.toThrow();
  });
});
