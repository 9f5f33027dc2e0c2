/*
 * Shows the connected frame in a region of its own and checks which parts are there at once, which
 * arrive after the first paint, and which go away again. The footer and the agenda panel come late
 * and with separately loaded code, so the tests wait for the paint first and for pending loads
 * next. The frame reacts to shared state: the group's attributes, the agenda channel and the
 * language channel. Each test therefore sets the group and the user before showing a frame, and
 * cleans up what it leaves on the body or on window.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { whenFetchesSettle } from "app/core/LazyModule";
import { ConnectedView } from "app/views/connected/ConnectedView";
import { Region } from "backbone.marionette";
import { painted, until } from "../../../wait";
import { group, host, signOut } from "./frameSetup";

// Vitest hoists this call above the imports, so Marionette has to be imported inside the factory.
// The empty class keeps the real meetings menu out of these tests.
vi.mock("app/views/connected/common/sections/header/MeetingsQuickMenuView", async () => {
  const { View } = await import("backbone.marionette");
  return { MeetingsQuickMenuView: class extends View<any> {} };
});

/**
 * Each call makes a new region, so a second frame does not destroy the first; tests rely on that
 * to keep two side by side.
 */
function show(): ConnectedView {
  const view = new ConnectedView();
  new Region({ el: host() }).show(view);
  return view;
}

/** The footer comes after the first paint, with its code. */
async function footerDrawn(view: ConnectedView): Promise<void> {
  await painted();
  await whenFetchesSettle();
  await until(() => view.el.querySelector(".section-footer-connected .footer-group") !== null, "the footer");
}

it("lays out the header, the page, the footer, the off-canvas panel and the agenda block in that order", async () => {
  group({ category: "platform" });
  signOut();
  const view = show();
  // The footer is drawn once the first page has been painted.
  expect(view.el.querySelector(".section-footer-connected")?.children.length).toBe(0);
  await footerDrawn(view);
  const root = view.el.firstElementChild as HTMLElement;
  expect(root.className).toBe("layout-connected page-connected");
  // Compares whole class strings in order, so an extra, missing or moved block fails. The
  // off-canvas panel and the agenda block are siblings of the layout, not children of it.
  expect(Array.from(root.children).map((el) => el.className)).toEqual([
    "header section-header section-header-connected",
    "region-page section-page-connected layout-connected__main",
    "footer section-footer section-footer-connected",
  ]);
  expect(Array.from(view.el.children).map((el) => el.className)).toEqual([
    "layout-connected page-connected",
    "offcanvas",
    "region-agenda",
  ]);
  expect(view.el.querySelector(".offcanvas > .btn-close-offcanvas")?.getAttribute("href")).toBe("#");
  expect(view.el.querySelector(".offcanvas > .region-offcanvas")).not.toBeNull();
  expect(view.el.querySelector(".section-header-connected .header-topbar")).not.toBeNull();
  expect(view.el.querySelector(".section-footer-connected .footer-group")).not.toBeNull();
  expect(view.el.querySelector(".region-agenda")?.children.length).toBe(0);
});

it("draws no footer for a frame destroyed or drawn again before the paint", async () => {
  group({ category: "platform" });
  signOut();
  const gone = show();
  // Destroyed with its footer still due; the late draw must find out that the frame is gone.
  gone.destroy();
  const again = show();
  // Two renders before one paint leave two chances to draw the footer, yet a single one must
  // appear.
  again.render();
  await footerDrawn(again);
  expect(gone.el.querySelector(".footer-group")).toBeNull();
  expect(again.el.querySelectorAll(".footer-group")).toHaveLength(1);
});

it("adds the agenda panel when the group gains the add-on, and a fresh one on each later change", async () => {
  group({ category: "conference", addons: {} });
  signOut();
  const view = show();
  expect(view.el.querySelector(".agenda-cta")).toBeNull();
  // A new object, so that Backbone sees a changed value and raises the change.
  App.group.set("addons", { agenda: true });
  // With its code, which the frame does not carry.
  await whenFetchesSettle();
  const first = view.getChildView("agendaRegion");
  expect(view.el.querySelector(".region-agenda .agenda-cta")).not.toBeNull();
  // No wait this time: the code is loaded already, so the new panel replaces the old one, and
  // destroys it, within the call.
  App.group.set("addons", { agenda: true, schedule: true });
  expect(view.getChildView("agendaRegion")).not.toBe(first);
  expect(first?.isDestroyed()).toBe(true);
  App.group.set("addons", {});
  // Losing the add-on does not remove a panel that is already there.
  expect(view.el.querySelector(".agenda-cta")).not.toBeNull();
});

describe("agenda panel", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("is drawn once the first page has been painted, and opens then when asked before", async () => {
    group({ category: "conference", addons: { agenda: true } });
    signOut();
    const view = show();
    const gone = show();
    // Both frames listen on the same agenda channel. Destroying this one must neither draw its
    // panel later nor keep the command from reaching the other.
    gone.destroy();
    expect(view.el.querySelector(".region-agenda")?.children.length).toBe(0);
    // Sent while the region is still empty, so the request to open has to be remembered until the
    // panel is drawn.
    App.channels.agenda.execute("agenda:open");
    // The async form lets promise callbacks run between the timers. The load of the code is no
    // timer, hence the separate wait after it.
    await vi.advanceTimersByTimeAsync(20);
    await whenFetchesSettle();
    expect(view.el.querySelector(".region-agenda .agenda-cta")).not.toBeNull();
    expect(document.body.classList.contains("offcanvas-agenda-in")).toBe(true);
    expect(gone.el.querySelector(".agenda-cta")).toBeNull();
    // Closes the panel. The class sits on the body, which outlives the view, and would otherwise
    // leak into the next test.
    getChannel("agenda").trigger("destroy");
    view.destroy();
  });

  it("opens on its command, shows its content 200 ms later and closes on the frame or the route", async () => {
    group({ category: "conference", addons: { agenda: true } });
    signOut();
    const view = show();
    await vi.advanceTimersByTimeAsync(20);
    await whenFetchesSettle();
    const agenda = App.channels.agenda;
    agenda.execute("agenda:open");
    expect(document.body.classList.contains("offcanvas-agenda-in")).toBe(true);
    // One millisecond short of the delay: the body is already marked open, but the content is not
    // there yet.
    await vi.advanceTimersByTimeAsync(199);
    expect(view.el.querySelector(".agenda__title")).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // The panel's content comes with its code: shown once that fetch has settled, however long it takes.
    await whenFetchesSettle();
    await vi.advanceTimersByTimeAsync(1);
    expect(view.el.querySelector(".agenda__title")).not.toBeNull();
    // A click anywhere in the layout is enough to close the panel.
    (view.el.querySelector(".layout-connected") as HTMLElement).click();
    expect(document.body.classList.contains("offcanvas-agenda-in")).toBe(false);

    agenda.execute("agenda:open");
    getChannel("agenda").trigger("destroy");
    expect(document.body.classList.contains("offcanvas-agenda-in")).toBe(false);
    view.destroy();
    // The command must not stay bound to a destroyed view.
    expect(agenda.commands.hasHandler("agenda:open")).toBe(false);
  });
});

it("names the off-canvas panel and its close button anew in the language chosen", async () => {
  group({ category: "platform" });
  signOut();
  const view = show();
  // Lets the late footer finish, so that no first draw is still pending when the language changes.
  await footerDrawn(view);
  const names = () => [
    view.el.querySelector(".offcanvas")?.getAttribute("aria-label"),
    view.el.querySelector(".btn-close-offcanvas")?.getAttribute("aria-label"),
  ];
  expect(names()).toEqual(["Panel", "Close"]);
  const spanish: Record<string, string> = { Panel: "Panel lateral", Close: "Cerrar" };
  const english = window.gettext;
  // Identifiers missing from the table come back unchanged, so the rest of the frame keeps its
  // English texts.
  window.gettext = (id: string) => spanish[id] ?? id;
  try {
    getChannel("lang").trigger("change");
    expect(names()).toEqual(["Panel lateral", "Cerrar"]);
  } finally {
    // The function is global, so it is put back even when an assertion fails.
    window.gettext = english;
  }
});
