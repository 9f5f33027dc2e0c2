// A long list's cards in pages: the first page drawn in the task at hand, each following page in a task of its
// own, so that a reply of a thousand records does not hold the page for seconds.

/** Cards drawn in one go: the first ones in the task at hand, then pages of this many. */
export const CARDS_PER_TASK = 24;
/** A task goes on with another page while it has taken less than this: a fast phone needs fewer tasks. */
const TASK_MS = 60;
// The task at hand goes on too, once the list has drawn its first page: a short list is drawn in one task.

export class HeldDraw<M> {
  /** The records whose cards are still to come, in order. */
  held: M[] = [];
  /** Whether the list is drawing held records now (they take their place after those shown). */
  drawing = false;
  private task: ReturnType<typeof setTimeout> | undefined;

  /** `draw` adds the cards of records that follow those shown. */
  constructor(private readonly draw: (models: M[]) => void) {}

  /** Of records to add at the end, those to draw now: the rest wait their turn, after any already waiting. */
  take(models: M[]): M[] {
    if (this.drawing) return models;
    const now = this.held.length > 0 ? 0 : CARDS_PER_TASK;
    if (models.length <= now) return models;
    const first = this.held.length === 0;
    this.held.push(...models.slice(now));
    if (first) {
      const began = performance.now();
      queueMicrotask(() => this.next(began));
    }
    return models.slice(0, now);
  }

  /** Draws every held record now, those no longer `kept` left out: before a change that needs them in place. */
  flush(kept: (model: M) => boolean = () => true): void {
    this.stop();
    this.run(this.held.splice(0).filter(kept));
  }

  /** Forgets the held records: the list is drawn anew or gone. */
  drop(): void {
    this.stop();
    this.held = [];
  }

  private schedule(): void {
    if (this.task === undefined) this.task = setTimeout(() => this.next(), 0);
  }

  private stop(): void {
    clearTimeout(this.task);
    this.task = undefined;
  }

  /**
   * Draws while the task has time, then leaves the rest to a new task. A task of its own draws one page at least;
   * the reply's task (`began`: when it began drawing its first page) goes on only if it has time left. Each
   * further batch is as large as the time left allows at the pace of the cards drawn so far.
   */
  private next(began?: number): void {
    this.task = undefined;
    const start = began ?? performance.now();
    let drawn = began === undefined ? 0 : CARDS_PER_TASK;
    if (began === undefined) {
      this.run(this.held.splice(0, CARDS_PER_TASK));
      drawn = CARDS_PER_TASK;
    }
    let spent = performance.now() - start;
    while (this.held.length > 0 && spent < TASK_MS) {
      const fits = Math.floor(((TASK_MS - spent) * drawn) / Math.max(spent, 1));
      const count = Math.max(CARDS_PER_TASK, fits);
      this.run(this.held.splice(0, count));
      drawn += count;
      spent = performance.now() - start;
    }
    if (this.held.length > 0) this.schedule();
  }

  private run(models: M[]): void {
    if (models.length === 0) return;
    this.drawing = true;
    try {
      this.draw(models);
    } finally {
      this.drawing = false;
    }
  }
}
