// A page for benchmarks that load the client's records in Node: a jsdom window, a page configuration, the globals.
import { JSDOM } from "jsdom";

const dom = new JSDOM("<!doctype html><html><body></body></html>", { url: "http://127.0.0.1:8080/" });
const g = globalThis as any;
g.window = dom.window;
g.document = dom.window.document;
for (const name of [
  "navigator",
  "location",
  "localStorage",
  "sessionStorage",
  "HTMLElement",
  "Element",
  "Node",
]) {
  if (!(name in g)) g[name] = (dom.window as any)[name];
}
(dom.window as any).Orvex = {
  urls: { api: "http://api.test" },
  group: 16,
  locale: "en-us",
  locales: ["en-us"],
};
g.gettext = (id: string) => id;
g.ngettext = (one: string, many: string, n: number) => (n === 1 ? one : many);
g.pgettext = (_context: string, id: string) => id;
g.interpolate = (text: string) => text;

/** Fastest, median and slowest of `rounds` runs of `fn` after ten warm-up runs, in milliseconds; `prepare` runs
 * untimed before each. */
export function timings(fn: () => void, rounds = 31, prepare: () => void = () => undefined) {
  const WARM_UP = 10;
  const times: number[] = [];
  for (let r = 0; r < rounds + WARM_UP; r++) {
    prepare();
    const start = performance.now();
    fn();
    if (r >= WARM_UP) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { best: times[0], median: times[Math.floor(times.length / 2)], worst: times[times.length - 1] };
}
