// The preferences page's time-zone picker in Chromium: opening its list of every zone the web view knows.
//
//   npx vite build --mode test && npx tsx bench/timezones.ts      (CLIENT_DIST=dist-x to use another build)
//
// Signs Alice in on the real page at 390 px, opens the time-zone section's form (which turns its select into
// the picker), waits a tap's moment, then times the picker's opening: from the open call to its list laid out (a forced layout ends
// it, the picker taking the focus in a task of its own first), the first opening and the median of 7 more,
// each after closing it again. No throttling.
import { median, origin, report, resetServer, startBench } from "./support/browser";

const BUDGET_MS = 50;
const ROUNDS = 7;

type Picker = {
  control: HTMLElement;
  close(): void;
  blur(): void;
  dropdown: HTMLElement;
  options: Record<string, unknown>;
};

async function main(): Promise<void> {
  const bench = await startBench();
  let ok = true;
  try {
    await resetServer();
    const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addCookies([{ name: "token", value: "alice-token", url: origin }]);
    const page = await context.newPage();
    await page.goto(`${origin}/me/preferences`);
    const section = page.locator(".pref-section--timezone");
    await section.locator(".btn-edit").click();
    await page.waitForFunction(
      () => (document.querySelector("select[name='timezone']") as { tomselect?: unknown } | null)?.tomselect,
    );
    // A member's tap comes a moment after the form has opened.
    await page.waitForTimeout(300);
    const open = () =>
      page.evaluate(async () => {
        const picker = (document.querySelector("select[name='timezone']") as unknown as { tomselect: Picker })
          .tomselect;
        const start = performance.now();
        // As a tap does: the control is pressed and the list opens with its options drawn.
        picker.control.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
        picker.control.dispatchEvent(new MouseEvent("click", { bubbles: true }));
        // The picker takes the focus in a task of its own, then draws its list.
        while (!picker.dropdown.querySelector(".option")) await new Promise((r) => setTimeout(r, 0));
        picker.dropdown.getBoundingClientRect();
        const shown = picker.dropdown.querySelectorAll(".option").length;
        const ms = performance.now() - start;
        picker.close();
        picker.blur();
        return { ms, shown, zones: Object.keys(picker.options).length };
      });
    const first = await open();
    const again: number[] = [];
    for (let round = 0; round < ROUNDS; round++) again.push((await open()).ms);
    await context.close();

    console.log(`time-zone picker (client from ${origin}), 390 px, without throttling:`);
    console.log(
      `  ${"zones listed / options drawn".padEnd(44)} ${`${first.zones} / ${first.shown}`.padStart(12)}`,
    );
    ok = report("first opening", first.ms, BUDGET_MS, "ms", 1) && ok;
    ok = report(`opening again, median of ${ROUNDS}`, median(again), BUDGET_MS, "ms", 1) && ok;
    ok = report("zones left out of the list", first.zones - first.shown, 0, "", 0) && ok;
  } finally {
    await bench.stop();
  }
  if (!ok) process.exitCode = 1;
}

await main();
