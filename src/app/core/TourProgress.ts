// A tour's stored progress (the step it is at, whether it has ended), without the popovers that show it.
import type { TourOptions, TourStorage } from "app/core/Tour";
import { StorageUtils } from "quarn/utils/StorageUtils";

const END_MARK = "yes";

/**
 * Any kind but "session", a missing one included, means local storage. The functions are handed
 * over detached, so they run with this object, not `StorageUtils`, as their `this`.
 */
function storageOf(kind: TourStorage | undefined) {
  return kind === "session"
    ? { get: StorageUtils.getSession, set: StorageUtils.setSession, remove: StorageUtils.removeSession }
    : { get: StorageUtils.getLocal, set: StorageUtils.setLocal, remove: StorageUtils.removeLocal };
}

export class TourProgress {
  readonly options: TourOptions;
  protected current: number | null = null;

  constructor(options: TourOptions) {
    if (!options?.name) throw new Error("name must be specified");
    // The copy is shallow: a `steps` array passed in stays shared with the caller.
    this.options = { ...options, steps: options.steps ?? [] };
  }

  get name(): string {
    return this.options.name;
  }

  get steps() {
    return this.options.steps ?? [];
  }

  /**
   * A tour named "intro" keeps its step under "intro_current_step" and its end mark under
   * "intro_end", so tours of one name in the same storage share their progress.
   */
  private key(state: string): string {
    return `${this.name}_${state}`;
  }

  private store() {
    return storageOf(this.options.storage);
  }

  getState(state: string): string | undefined {
    return this.store().get(this.key(state));
  }

  setState(state: string, value: string): void {
    this.store().set(this.key(state), value);
  }

  removeState(state: string): void {
    this.store().remove(this.key(state));
  }

  /** Restores the stored progress. */
  init(): this {
    const stored = Number.parseInt(this.getState("current_step") ?? "", 10);
    // With three steps, a stored "2" is restored, while "3" gives null, as does a missing entry,
    // which parses to NaN.
    this.current = Number.isInteger(stored) && stored >= 0 && stored < this.steps.length ? stored : null;
    return this;
  }

  ended(): boolean {
    return this.getState("end") === END_MARK;
  }

  /**
   * Writes the mark only: `current` and the stored step stay, and `init` does not look at the
   * mark.
   */
  end(): void {
    this.setState("end", END_MARK);
  }
}

export default TourProgress;
