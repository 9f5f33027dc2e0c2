/*
 * Fake timers and hand-settled promises drive the poller step by step. One read runs at a time;
 * its success schedules the next after the interval, its failure after whatever backoff returns.
 * The `first` flag stays true until a read has succeeded.
 */
import { Poller } from "quarn/utils/Poller";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A read whose replies the case settles by hand. */
function reads() {
  // Grows by one entry for each read, so `pending[1]` exists only once the second read has
  // started.
  const pending: Array<{ resolve: () => void; reject: () => void; first: boolean }> = [];
  const read = vi.fn(
    (first: boolean) =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject, first });
      }),
  );
  return { read, pending };
}

/**
 * Advancing by zero fires no later timer but lets the promise callbacks run, so the poller has
 * scheduled its next read before the clock moves.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("poller", () => {
  it("reads at once, then after each interval; never two reads at a time", async () => {
    const { read, pending } = reads();
    const poller = new Poller({ read, interval: 1000, backoff: () => 50 });
    poller.start();
    // A second start and a poll during a read are both absorbed; otherwise three reads would be
    // open here.
    poller.start();
    poller.poll();
    expect(read).toHaveBeenCalledTimes(1);
    expect(pending[0].first).toBe(true);
    pending[0].resolve();
    await flush();
    // One millisecond short of the interval, which counts from the settled reply and not from the
    // start of the read.
    await vi.advanceTimersByTimeAsync(999);
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(2);
    expect(pending[1].first).toBe(false);
  });

  it("backs off after failures in a row, counted afresh after a success", async () => {
    const { read, pending } = reads();
    // The delays tell the arguments apart: before any success they are 10 and then 20, afterwards
    // they start at 100.
    const backoff = vi.fn((failures: number, first: boolean) => (first ? 10 : 100) * failures);
    const poller = new Poller({ read, interval: 1000, backoff });
    poller.start();
    pending[0].reject();
    await flush();
    expect(backoff).toHaveBeenLastCalledWith(1, true);
    await vi.advanceTimersByTimeAsync(10);
    pending[1].reject();
    await flush();
    expect(backoff).toHaveBeenLastCalledWith(2, true);
    await vi.advanceTimersByTimeAsync(20);
    pending[2].resolve();
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    pending[3].reject();
    await flush();
    // The count is back at 1 after the success, and `first` is now false for good.
    expect(backoff).toHaveBeenLastCalledWith(1, false);
  });

  it("reads nothing more once stopped, and drops a reply still on its way", async () => {
    const { read, pending } = reads();
    const poller = new Poller({ read, interval: 1000, backoff: () => 50 });
    poller.start();
    poller.stop();
    pending[0].resolve();
    // Ten intervals pass, so a read scheduled by the late reply would show up in the count.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(read).toHaveBeenCalledTimes(1);
    expect(poller.running).toBe(false);
  });
});
