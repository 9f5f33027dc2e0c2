// Shared set-up of the routing tests: a fresh push-state history at "/" for each test.
import Backbone from "backbone";

export function resetHistory(path = "/"): void {
  if (Backbone.History.started) Backbone.history.stop();
  (Backbone.history as any).handlers = [];
  (Backbone.history as any).cachePaths = [];
  window.history.replaceState({}, "", path);
}

export function startHistory(path = "/"): void {
  resetHistory(path);
  Backbone.history.start({ pushState: true, silent: true });
}

export function address(): string {
  return window.location.pathname + window.location.search;
}

/** Loads `path` as if the member had opened it. */
export function go(path: string): void {
  window.history.replaceState({}, "", path);
  Backbone.history.loadUrl();
}

/**
 * Replaces each named handler of `controller` by a spy that does nothing; the answer tells the first handler
 * a route ran, with its arguments, or nothing. Restored by `vi.restoreAllMocks()`.
 */
export function spyHandlers<C extends object>(
  controller: C,
  names: readonly (keyof C & string)[],
): () => [string, unknown[]] | undefined {
  const spies = names.map(
    (name) =>
      [name, vi.spyOn(controller, name as never).mockImplementation((() => undefined) as never)] as const,
  );
  return () => {
    for (const [name, spy] of spies)
      if (spy.mock.calls.length > 0) return [name, spy.mock.calls[0] as unknown[]];
    return undefined;
  };
}
