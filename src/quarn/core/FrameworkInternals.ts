// The framework's private fields that the client reads, all in this one module: an upgrade of Backbone or
// Marionette that renames or reshapes one fails test/quarn/core/FrameworkInternals.test.ts, not a page.
import type Backbone from "backbone";

/** The elements a view or behaviour has bound for its `ui` hash; none before its host has rendered. */
export function boundUi(owner: object): Record<string, JQuery> | undefined {
  return (owner as { _ui?: Record<string, JQuery> })._ui;
}

/** The behaviour instances a view was made with. */
export function behaviorsOf(view: object): unknown[] {
  return (view as { _behaviors?: unknown[] })._behaviors ?? [];
}

/** A list's index of its records, by id and by client id. */
export function recordIndex<M extends Backbone.Model>(list: Backbone.Collection<M>): Record<string, M> {
  return (list as unknown as { _byId: Record<string, M> })._byId;
}

/** Ties a record to a list as the list's own add does (its events, its id, its removal), adding it to no order. */
export function addReference<M extends Backbone.Model>(list: Backbone.Collection<M>, model: M): void {
  (list as unknown as { _addReference(model: M): void })._addReference(model);
}

/**
 * The router's hook that turns a route's matches into its handler's arguments: a router that overrides it
 * (to hand segments on undecoded) names it with this.
 */
export const EXTRACT_PARAMETERS = "_extractParameters";
