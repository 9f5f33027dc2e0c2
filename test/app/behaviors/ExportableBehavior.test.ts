/*
 * Drives ExportableBehavior through a whole export: a tap asks the API for an export, the reply
 * names a file, and HEAD probes repeat until that file exists or the tries run out. The mocked
 * Ajax function sends nothing; it stores each call in the shared sent list, and the tests settle
 * those calls through answer. Time is faked too, so waits pass only when a test advances the
 * clock, and a probe has to be answered before the wait for its successor can begin.
 */
import "app/config/RendererConfig";
import { ExportableBehavior, exportAddress, probeDelay } from "app/behaviors/ExportableBehavior";
import Backbone from "backbone";
import { View } from "backbone.marionette";
import { html } from "quarn/core/html";
import { Global } from "quarn/settings/Global";

/**
 * One call to the mocked Ajax, kept with its settings because their success and error callbacks
 * are how a test replies later.
 */
interface Sent {
  settings: JQuery.AjaxSettings;
  at: number;
  aborted: boolean;
}
const sent: Sent[] = [];

// Vitest lifts this call above the imports. That works with sent declared further up only because
// the list is touched when Ajax is called, not when the factory runs.
vi.mock("quarn/core/Ajax", () => ({
  Ajax: (settings: JQuery.AjaxSettings) => {
    const entry: Sent = { settings, at: Date.now(), aborted: false };
    sent.push(entry);
    return { abort: () => (entry.aborted = true) };
  },
}));

const API = "http://api.test";
/**
 * Both filters read the list afresh on each call, so an index gives the order in which requests of
 * that kind were made.
 */
const exportsAsked = () => sent.filter((s) => s.settings.url === `${API}/export/`);
const probes = () => sent.filter((s) => s.settings.type === "HEAD");
/**
 * Runs the chosen callback synchronously; whatever the behaviour does in response has happened
 * when this returns, apart from timers.
 */
const answer = (entry: Sent, ok: boolean, data?: unknown) =>
  ok
    ? (entry.settings.success as any)(data, "success", {})
    : (entry.settings.error as any)({ status: 404 }, "error", "");

class Schedule extends View<any, any> {
  get template() {
    return () => html`<a class="export-link" href="${this.getOption("href")}">Print</a>`;
  }
  behaviors() {
    return [ExportableBehavior];
  }
}

/**
 * Puts the element into the page by hand instead of through a region, so Marionette fires no
 * attach event here.
 */
function mount(href: string, collection?: Backbone.Collection) {
  const view = new Schedule({ href, collection } as any);
  view.render();
  document.body.append(view.el);
  return view;
}

const tap = (view: View<any, any>) =>
  view.$(".export-link")[0].dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));

let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Emptied in place because the mocked Ajax keeps pushing to this same array.
  sent.length = 0;
  document.body.innerHTML = "";
  // The clock is frozen as well as the timers, so a Date.now() in an expectation equals the
  // timestamp taken during the tap.
  vi.useFakeTimers({ now: new Date("2031-03-02T09:00:00Z") });
  open = vi.spyOn(ExportableBehavior, "openFile").mockImplementation(() => undefined);
  // The ampersand in the token shows that it gets encoded: t&k must arrive as t%26k, or it would
  // split the query in two.
  Object.assign(Global, { group: 16, token: "t&k" });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("export address", () => {
  it.each([
    [`${API}/events/export_pdf/`, `${API}/events/export_pdf/?group=16&timestamp=1000&token=t%26k`],
    [
      `${API}/events/export_pdf/?day=2`,
      `${API}/events/export_pdf/?day=2&group=16&timestamp=1000&token=t%26k`,
    ],
  ])("%s gets the group, the time and the token", (link, expected) => {
    // The two rows cover both separators: a bare address gets "?" before group, while one that
    // already has ?day=2 is continued with "&".
    expect(exportAddress(link, 1000)).toBe(expected);
  });

  it("sends it as the url query value of GET /export/", () => {
    // This view stays untapped; the single export expected below must come from the other one.
    mount(`${API}/events/export_pdf/`);
    tap(mount(`${API}/speakers/export_pdf/`));
    expect(exportsAsked()).toHaveLength(1);
    expect(exportsAsked()[0].settings.data).toEqual({
      url: `${API}/speakers/export_pdf/?group=16&timestamp=${Date.now()}&token=t%26k`,
    });
  });
});

describe("ExportableBehavior", () => {
  it("probes with growing waits and opens the file when it is there", () => {
    const view = mount(`${API}/events/export_pdf/`);
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    view.$(".export-link")[0].dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    answer(exportsAsked()[0], true, { url: `${API}/media/export.pdf` });
    expect(view.$(".export-link").hasClass("btn-busy")).toBe(true);
    expect(probes()).toHaveLength(1);
    expect(probes()[0].settings).toMatchObject({ url: `${API}/media/export.pdf`, cache: false });
    answer(probes()[0], false);
    // The wait before the second probe is 660 ms: nothing at 659, a probe one millisecond later.
    // The wait before the third is 860 ms.
    vi.advanceTimersByTime(659);
    expect(probes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    answer(probes()[1], false);
    vi.advanceTimersByTime(860);
    expect(probes()).toHaveLength(3);
    answer(probes()[2], true);
    expect(open).toHaveBeenCalledWith(`${API}/media/export.pdf`);
    expect(view.$(".btn-busy")).toHaveLength(0);
  });

  it("gives up quietly after the twentieth failed probe", () => {
    const view = mount(`${API}/events/export_pdf/`);
    tap(view);
    answer(exportsAsked()[0], true, { url: `${API}/media/export.pdf` });
    let waited = 0;
    // Probe k is answered with a failure, then the clock moves by the delay that belongs to probe
    // k + 1. After the twentieth failure there is no further wait, so the loop adds up nineteen
    // delays.
    for (let k = 1; k <= 20; k++) {
      answer(probes()[k - 1], false);
      if (k < 20) {
        vi.advanceTimersByTime(probeDelay(k + 1));
        waited += probeDelay(k + 1);
      }
    }
    // The sum over probes 2 to 20 agrees with a delay of 500 + 40 * n * n, which also gives 660
    // for n = 2 and 860 for n = 3.
    expect(waited).toBe(124_260);
    vi.advanceTimersByTime(60_000);
    expect(probes()).toHaveLength(20);
    expect(view.$(".btn-busy")).toHaveLength(0);
    expect(open).not.toHaveBeenCalled();
  });

  it("keeps a count of tries per export, so a second export does not prolong the first", () => {
    const view = mount(`${API}/events/export_pdf/`);
    tap(view);
    answer(exportsAsked()[0], true, { url: `${API}/media/a.pdf` });
    // Nine failures bring the first export to its tenth probe, which is left unanswered while the
    // second export starts.
    for (let k = 1; k < 10; k++) {
      answer(probes().at(-1)!, false);
      vi.advanceTimersByTime(probeDelay(k + 1));
    }
    vi.advanceTimersByTime(600);
    tap(view);
    answer(exportsAsked()[1], true, { url: `${API}/media/b.pdf` });
    // probes() keeps returning old entries, so the set makes sure each one is answered only once.
    const answered = new Set<Sent>();
    // Each round fails whatever is pending and lets the next waits run out. Forty rounds leave
    // room for more than twenty tries per file, so a shared or restarted count would show in the
    // totals.
    for (let round = 0; round < 40; round++) {
      for (const probe of probes()) {
        if (answered.has(probe)) continue;
        answered.add(probe);
        answer(probe, false);
      }
      vi.advanceTimersByTime(20_000);
    }
    const ofFile = (name: string) => probes().filter((p) => String(p.settings.url).endsWith(name));
    expect(ofFile("a.pdf")).toHaveLength(20);
    expect(ofFile("b.pdf")).toHaveLength(20);
    expect(view.$(".btn-busy")).toHaveLength(0);
  });

  // The limit for a repeated tap lies somewhere between these gaps: at 300 ms the second tap is
  // ignored, at 600 ms it starts another export.
  it.each([
    [300, 1],
    [600, 2],
  ])("two taps %i ms apart start %i export(s)", (gap, count) => {
    const view = mount(`${API}/events/export_pdf/`);
    tap(view);
    vi.advanceTimersByTime(gap);
    tap(view);
    expect(exportsAsked()).toHaveLength(count);
  });

  it("uses the list's export address for a link to '#', and does nothing without one", () => {
    tap(mount("#"));
    expect(sent).toHaveLength(0);
    // The list's address already carries a query, so the group has to be appended with "&".
    const list = Object.assign(new Backbone.Collection(), {
      getExportURL: () => `${API}/events/export_pdf/?mine=1`,
    });
    tap(mount("#", list));
    expect(String((exportsAsked()[0].settings.data as any).url)).toMatch(
      /^http:\/\/api\.test\/events\/export_pdf\/\?mine=1&group=16/,
    );
  });

  it("never sends the token for a document off the API's origin", () => {
    tap(mount("https://elsewhere.example/export_pdf/"));
    // Even the export request must be absent, since the token would travel inside its url value.
    expect(sent).toHaveLength(0);
  });

  it.each([
    ["a failed export request", (e: Sent) => answer(e, false)],
    ["a reply without url", (e: Sent) => answer(e, true, {})],
    ["a file address that is not http(s)", (e: Sent) => answer(e, true, { url: "javascript:alert(1)" })],
  ])("ends silently on %s", (_name, reply) => {
    const view = mount(`${API}/events/export_pdf/`);
    tap(view);
    reply(exportsAsked()[0]);
    expect(probes()).toHaveLength(0);
    expect(view.$(".btn-busy")).toHaveLength(0);
  });

  it("stops probing when its view is destroyed", () => {
    const view = mount(`${API}/events/export_pdf/`);
    tap(view);
    answer(exportsAsked()[0], true, { url: `${API}/media/export.pdf` });
    answer(probes()[0], false);
    view.destroy();
    // A minute is far longer than the 660 ms due before the second probe, so a timer that survived
    // the destruction would have shown up.
    vi.advanceTimersByTime(60_000);
    expect(probes()).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
  });
});
