#!/usr/bin/env node
// Runs every check (lint, type check, unit tests, build, browser tests) and ends with one line
// "N passed, N failed" counted from the runners' JSON reports.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";

// Before anything else: without a browser the browser tests cannot run, so say what to install at once.
const chromium = ensureChromium(process.env);
if (!chromium.path) {
  console.error(`npm test: ${chromium.error}`);
  process.exit(1);
}
process.env.CHROMIUM_PATH = chromium.path;

const reports = ".reports";
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(" ")}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`!!! ${label} failed`);
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

step("lint", "npx", ["biome", "check", "."]);
step("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);

// The unit tests run in a zone west of UTC with summer time; those of dates and the programme also in UTC and
// in a zone with a half-hour offset, where a day read in the wrong zone shows.
const DATE_TESTS = [
  "test/quarn/models/date",
  "test/quarn/collections/date",
  "test/quarn/collections/user",
  "test/quarn/models/KnowledgeModel.test.ts",
  "test/quarn/models/MeetingModel.test.ts",
  "test/app/models/EventModel.test.ts",
  "test/app/models/AgendaEventModel.test.ts",
  "test/app/models/MeetingModel.test.ts",
  "test/app/collections",
  "test/vendors",
  "test/app/views/connected/common/modules/booking/SmartSlotsGenerator.test.ts",
];
const UNIT_RUNS = [
  { zone: "America/New_York", files: [] },
  { zone: "UTC", files: DATE_TESTS },
  { zone: "Asia/Kolkata", files: DATE_TESTS },
];

for (const [index, { zone, files }] of UNIT_RUNS.entries()) {
  const unitJson = `${reports}/unit-${index}.json`;
  const unitOk = run(
    `unit tests (${zone})`,
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitJson}`, ...files],
    { TZ: zone },
  );
  const unit = readJson(unitJson);
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
    // A suite that fails to load has no failed test of its own: count it.
    const broken = (unit.testResults ?? []).filter(
      (s) => s.status === "failed" && !(s.assertionResults ?? []).some((a) => a.status === "failed"),
    );
    failed += broken.length;
    if (!unitOk && (unit.numFailedTests ?? 0) === 0 && broken.length === 0) failed += 1;
  } else if (!unitOk) failed += 1;
}

const buildOk = run("build (test)", "npx", ["vite", "build", "--mode", "test"]);
if (!buildOk) failed += 1;
else passed += 1;

if (buildOk) {
  const e2eJson = `${reports}/e2e.json`;
  const e2eOk = run("browser tests", "npx", ["playwright", "test"], { PW_JSON: e2eJson });
  const e2e = readJson(e2eJson);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed += 1;
  } else if (!e2eOk || !existsSync(e2eJson)) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
