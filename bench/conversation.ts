// A meeting's conversation in Chromium: 300 messages drawn (the newest at once, the rest a page per task), as the meeting page draws its feed.
//
//   npx vite build --mode test && npx tsx bench/conversation.ts      (CLIENT_DIST=dist-x to use another build)
//
// Loads the test page /test-pages/conversation.html (the feed's list over made-up messages of every kind, with
// Markdown, time and place lines, notes and avatars) in headless Chromium at a phone's size, without throttling.
// Each figure runs from the records to the list laid out (a forced layout ends it); median of 7 rounds.
import { median, openCheckPage, origin, report, startBench } from "./support/browser";

const BUDGET_300_MS = 60;
const ROUNDS = 7;

type Win = { conversationCheck: { ready: Promise<void>; renderAll(count: number): Promise<number> } };

async function main(): Promise<void> {
  const bench = await startBench();
  let ok = true;
  try {
    const { context, page } = await openCheckPage(bench, "conversation", "conversationCheck");
    const render = () => page.evaluate(() => (window as unknown as Win).conversationCheck.renderAll(300));
    await render(); // warm-up: the first list pays for compiling the code
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) times.push(await render());
    await context.close();
    console.log(
      `meeting conversation (client from ${origin}), 390 px, without throttling, median of ${ROUNDS}:`,
    );
    // The newest at once, the rest a page per task: until the last message is laid out.
    ok = report("300 messages drawn", median(times), BUDGET_300_MS, "ms", 1) && ok;
  } finally {
    await bench.stop();
  }
  if (!ok) process.exitCode = 1;
}

await main();
