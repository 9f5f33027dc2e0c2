// A poller that never overlaps itself: reads, waits `interval` after a success, and backs off after a
// failure (`backoff` of the count of failures in a row, and whether no read has succeeded yet).
import { Latest } from "quarn/utils/Latest";

export interface PollerOptions {
  /** One read; the poller plans the next once it has settled. */
  read: (first: boolean) => PromiseLike<unknown>;
  interval: number;
  backoff: (failures: number, first: boolean) => number;
}

export class Poller {
  private readonly options: PollerOptions;
  private readonly reads = new Latest();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reading = false;
  private failures = 0;
  private succeeded = false;
  private stopped = true;

  constructor(options: PollerOptions) {
    this.options = options;
  }

  get running(): boolean {
    return !this.stopped;
  }

  /** Reads now, then on and on until stopped. */
  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.poll();
  }

  /** Reads now, unless a read is on its way or the poller is stopped. */
  poll(): void {
    if (this.stopped || this.reading) return;
    clearTimeout(this.timer);
    this.reading = true;
    const turn = this.reads.next();
    const first = !this.succeeded;
    let read: PromiseLike<unknown>;
    try {
      read = this.options.read(first);
    } catch (error) {
      read = Promise.reject(error);
    }
    Promise.resolve(read).then(
      () => {
        if (!turn.current) return;
        this.reading = false;
        this.failures = 0;
        this.succeeded = true;
        this.plan(this.options.interval);
      },
      () => {
        if (!turn.current) return;
        this.reading = false;
        this.failures += 1;
        this.plan(this.options.backoff(this.failures, first));
      },
    );
  }

  /** No read after this one; a reply still on its way is dropped. */
  stop(): void {
    this.stopped = true;
    this.reading = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.reads.stop();
  }

  private plan(delay: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.poll(), delay);
  }
}

export default Poller;
