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
