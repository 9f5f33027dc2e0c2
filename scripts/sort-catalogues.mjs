// Rewrites each catalogue of www/public/jsi18n with its entries in ascending order of their keys' code points,
// one entry per line, so that additions can go anywhere and diffs stay small.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../www/public/jsi18n");

/** Orders by code points (not UTF-16 units), as the catalogue format says. */
export function byCodePoints(a, b) {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0) - y[i].codePointAt(0);
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

for (const name of readdirSync(root)) {
  const file = join(root, name, "djangojs");
  const data = JSON.parse(readFileSync(file, "utf8"));
  const keys = Object.keys(data.catalog ?? {}).sort(byCodePoints);
  data.catalog = Object.fromEntries(keys.map((key) => [key, data.catalog[key]]));
  writeFileSync(file, `${JSON.stringify(data, null, 1)}\n`);
}
