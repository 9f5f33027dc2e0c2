// Modules kept out of the start bundle: fetched on first use, kept once they have come, fetched again after a failure.

export interface LazyModule<T> {
  /** What the module gave, once it has come; undefined before. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
}

// The fetches under way, so that a page's end (a test's, for one) can wait for what its routes asked for.
const inFlight = new Set<Promise<unknown>>();

/** Settles once no module fetch is under way, those that begin meanwhile included. */
export async function whenFetchesSettle(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      // A failed fetch (the network) is forgotten, so that the next use tries again.
      if (!pending) {
        const fetching = importer().then(
          (module) => {
            loaded = module;
            pending = undefined;
            inFlight.delete(fetching);
            return module;
          },
          (error: unknown) => {
            pending = undefined;
            inFlight.delete(fetching);
            throw error;
          },
        );
        pending = fetching;
        inFlight.add(fetching);
      }
      return pending;
    },
  };
}

type Loaded<M extends readonly LazyModule<unknown>[]> = {
  [K in keyof M]: M[K] extends LazyModule<infer T> ? T : never;
};

/** What a failed fetch does; `shown` is false when what it was for is no longer wanted (the member moved on). */
export type LoadFailureHandler = (error: unknown, shown: boolean) => void;

/** Reports the error to the page's error handlers (and so to the error reporter) without breaking the caller. */
export function reportLater(error: unknown): void {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    }, 0);
}

let failureHandler: LoadFailureHandler = (error) => reportLater(error);

/** Set at start by the application object: the connection-error screen and the report. */
export function setLoadFailureHandler(handler: LoadFailureHandler): void {
  failureHandler = handler;
}

/**
 * Runs `use` with what the modules gave: at once when they have all come (as if they were in the bundle),
 * else once they come, as long as `current()` still holds then. A module that cannot be fetched is reported
 * and shows the connection error (unless `current()` no longer holds), or what `onFailure` does instead.
 */
export function whenLoaded<const M extends readonly LazyModule<unknown>[]>(
  modules: M,
  use: (...loaded: Loaded<M>) => void,
  current: () => boolean = () => true,
  onFailure: LoadFailureHandler = (error, shown) => failureHandler(error, shown),
): void {
  const ready = modules.map((module) => module.loaded);
  if (ready.every((value) => value !== undefined)) {
    // The moment may have passed before, too: a call put off until after a paint.
    if (current()) use(...(ready as Loaded<M>));
    return;
  }
  Promise.all(modules.map((module) => module.load())).then(
    (values) => {
      if (!current()) return;
      // What the caller does with the modules fails on its own: reported, not a rejection nobody awaits.
      try {
        use(...(values as Loaded<M>));
      } catch (error) {
        reportLater(error);
      }
    },
    (error: unknown) => onFailure(error, current()),
  );
}
