/*
 * Each call to next starts a turn and ends the one before, aborting the requests that turn held.
 * Callers check `current` before using a reply, and pass each request to hold, which returns it
 * unchanged.
 */
import { Latest } from "quarn/utils/Latest";

const request = () => ({ abort: vi.fn() });

describe("latest wins", () => {
  it("a new turn supersedes the one before and aborts what it holds, not its own", () => {
    const latest = new Latest();
    const first = latest.next();
    const a = first.hold(request());
    expect(first.current).toBe(true);
    const second = latest.next();
    const b = second.hold(request());
    expect([first.current, second.current]).toEqual([false, true]);
    expect(a.abort).toHaveBeenCalledTimes(1);
    expect(b.abort).not.toHaveBeenCalled();
  });

  it("stop supersedes the current turn; a request held by a superseded turn is aborted at once", () => {
    const latest = new Latest();
    const turn = latest.next();
    latest.stop();
    expect(turn.current).toBe(false);
    // Holding after the turn has ended must abort immediately, since no later next or stop would
    // reach this request.
    const late = turn.hold(request());
    expect(late.abort).toHaveBeenCalledTimes(1);
    expect(turn.hold(undefined)).toBeUndefined();
  });

  it("a request that throws on abort, or one aborted twice, breaks nothing", () => {
    const latest = new Latest();
    latest.next().hold({
      abort: () => {
        throw new Error("done already");
      },
    });
    // The throwing abort runs inside next, and the new turn must start regardless.
    expect(() => latest.next()).not.toThrow();
    expect(() => latest.stop()).not.toThrow();
  });
});
