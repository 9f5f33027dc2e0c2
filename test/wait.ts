// The tests' one way of waiting for what the page does later: a timer, a few turns of the timer queue (the fake
// API answers and the views draw), a condition, or the end of a request.

import { afterPaint } from "quarn/utils/AfterPaint";

export const wait = (ms = 0): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** `rounds` turns of the timer queue, `ms` apart: enough for the fake API to answer and the views to draw. */
export async function settle(rounds = 8, ms = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await wait(ms);
}

/** Waits until the check holds; fails after a second, naming what it waited for. */
export async function until(check: () => boolean, what = "condition"): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await wait(5);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The end of a request, whichever way it ends. */
export const settled = (xhr: JQuery.jqXHR): Promise<void> =>
  new Promise((resolve) => xhr.always(() => resolve()));

/** The next paint's turn: what the page put off until after a paint, asked for before this, has run by then. */
export const painted = (): Promise<void> => new Promise((resolve) => afterPaint(resolve));
