// Zone offsets: the platform's zone records, read at the start instead of its costly first zoned formatter, give
// the formatter's offsets everywhere (changes of clocks, half and quarter hours, old local mean times) and
// know the same zone names.
import { expect, test } from "./support";

const ZONES = [
  "Europe/Paris",
  "America/New_York",
  "America/Sao_Paulo",
  "America/St_Johns",
  "Asia/Kolkata",
  "Asia/Kathmandu",
  "Australia/Lord_Howe",
  "Pacific/Chatham",
  "Pacific/Kiritimati",
  "Pacific/Pago_Pago",
  "Africa/Casablanca",
  "Europe/Dublin",
  "Antarctica/Troll",
  "UTC",
  "Etc/GMT+12",
];

interface Readers {
  formatterReader(zone: string): ((ms: number) => number) | null;
  recordsReader(zone: string): ((ms: number) => number) | null;
  isKnownZone(zone: unknown): boolean;
}

test.beforeEach(async ({ page }) => {
  await page.goto("/test-pages/zones.html");
  await expect(page.locator("#zones")).toHaveAttribute("data-ready", "true");
});

test("the records give the formatter's offset at every change of clocks from 1880 to 2045", async ({
  page,
}) => {
  const differences = await page.evaluate((zones) => {
    const { formatterReader, recordsReader } = (window as unknown as { zoneReaders: Readers }).zoneReaders;
    const QUARTER = 15 * 60_000;
    const DAY = 24 * 60 * 60_000;
    const out: string[] = [];
    for (const zone of zones) {
      const records = recordsReader(zone);
      const formatter = formatterReader(zone);
      if (!records || !formatter) {
        out.push(`${zone}: records ${Boolean(records)}, formatter ${Boolean(formatter)}`);
        continue;
      }
      const compare = (at: number) => {
        const [a, b] = [records(at), formatter(at)];
        if (a !== b) out.push(`${zone} at ${new Date(at).toISOString()}: records ${a}, formatter ${b}`);
      };
      // Daily, and every quarter-hour of the two days around each change seen between one day and the next.
      let before = formatter(Date.UTC(1880, 0, 1));
      for (let day = Date.UTC(1880, 0, 1); day < Date.UTC(2045, 0, 1); day += DAY) {
        compare(day);
        const now = formatter(day);
        if (now !== before) for (let at = day - 2 * DAY; at <= day; at += QUARTER) compare(at);
        before = now;
      }
    }
    return out.slice(0, 20);
  }, ZONES);
  expect(differences).toEqual([]);
});

test("the records know the names the formatter knows, and leave the others to it", async ({ page }) => {
  const names = [
    ...ZONES,
    "europe/paris",
    "US/Eastern",
    "EST5EDT",
    "Etc/GMT-14",
    "Mars/Olympus_Mons",
    "",
    " Europe/Paris",
    "Europe/Paris/",
    "+02:00",
    "2031-06-12T00:00+02:00[Europe/Paris]",
    "../Europe/Paris",
  ];
  const answers = await page.evaluate((list) => {
    const { formatterReader, recordsReader, isKnownZone } = (window as unknown as { zoneReaders: Readers })
      .zoneReaders;
    return list.map((name) => ({
      name,
      known: isKnownZone(name),
      formatter: formatterReader(name) !== null,
      // A name the records take must be one the formatter takes with the same offset.
      agree: (() => {
        const records = recordsReader(name);
        const formatter = formatterReader(name);
        if (!records) return true;
        const at = Date.UTC(2031, 5, 12, 10);
        return formatter !== null && records(at) === formatter(at);
      })(),
    }));
  }, names);
  for (const { name, known, formatter, agree } of answers) {
    expect.soft({ name, known, agree }).toEqual({ name, known: formatter && name !== "", agree: true });
  }
  // In this browser the records are there, so the comparison above is not empty.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { zoneReaders: Readers }).zoneReaders.recordsReader("Europe/Paris") !== null,
    ),
  ).toBe(true);
});
