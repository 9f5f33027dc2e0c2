// The framework's private fields that the client reads, all in this one module: an upgrade of Backbone or
// Marionette that renames or reshapes one fails test/quarn/core/FrameworkInternals.test.ts, not a page.
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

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

/** Whether a record is inside its own `set`: its "change:<key>" events are then followed by a "change". */
export function isChanging(model: Backbone.Model): boolean {
  return (model as unknown as { _changing?: boolean })._changing === true;
}

/** Whether a carousel widget is in the middle of a slide, whose end still needs the widget. */
export function isSliding(carousel: object): boolean {
  return (carousel as { _isSliding?: boolean })._isSliding === true;
}

/** The view's step that takes its element out of the page on its destruction (a wrapper names it with this). */
export const REMOVE_ELEMENT = "_removeElement";

// A collection view's steps, under the framework's names.
interface CollectionSteps {
  _addChildModels(models: Backbone.Model[]): unknown[];
  _addChildModel(model: Backbone.Model): unknown;
  _addChild(view: unknown, index?: number): unknown;
  _initialEvents(): void;
  _onCollectionReset(): void;
  _onCollectionUpdate(collection: Backbone.Collection, options: unknown): void;
  _addedViews?: unknown[] | false;
}

const collectionBase = CollectionView.prototype as unknown as CollectionSteps;

/** The steps of a collection view that a subclass may take over, with the framework's name of each. */
const COLLECTION_STEPS = {
  /** Makes and adds the views of records: the first render, a reset and an update all go through it. */
  addChildModels: "_addChildModels",
  /** Starts following the list's reset, update and sort, on the first render. */
  initialEvents: "_initialEvents",
  onCollectionReset: "_onCollectionReset",
  onCollectionUpdate: "_onCollectionUpdate",
} as const;

export type CollectionStep = keyof typeof COLLECTION_STEPS;

type AnyCollectionView = CollectionView<any, any, any>;

/** Has the framework run a class's own methods for its steps: `steps` maps a step to the method that takes it. */
export function takeOverCollectionSteps<T extends AnyCollectionView>(
  Class: { prototype: T },
  steps: Partial<Record<CollectionStep, keyof T & string>>,
): void {
  for (const [step, method] of Object.entries(steps) as [CollectionStep, string][]) {
    Object.defineProperty(Class.prototype, COLLECTION_STEPS[step], {
      configurable: true,
      writable: true,
      value(this: Record<string, (...args: unknown[]) => unknown>, ...args: unknown[]) {
        return this[method](...args);
      },
    });
  }
}

/** The framework's own steps, run on a view whatever its class took over. */
export const frameworkSteps = {
  addChildModels<V>(view: AnyCollectionView, models: Backbone.Model[]): V[] {
    return collectionBase._addChildModels.call(view, models) as V[];
  },
  /** Makes, and adds among the children, the view of one record. */
  addChildModel<V>(view: AnyCollectionView, model: Backbone.Model): V {
    return collectionBase._addChildModel.call(view, model) as V;
  },
  /** Adds a view made elsewhere among the children, drawing nothing. */
  addChild(view: AnyCollectionView, child: unknown, index?: number): void {
    collectionBase._addChild.call(view, child, index);
  },
  initialEvents(view: AnyCollectionView): void {
    collectionBase._initialEvents.call(view);
  },
  onCollectionReset(view: AnyCollectionView): void {
    collectionBase._onCollectionReset.call(view);
  },
  onCollectionUpdate(view: AnyCollectionView, collection: Backbone.Collection, options: unknown): void {
    collectionBase._onCollectionUpdate.call(view, collection, options);
  },
};

/** The views of the last add, which the framework's sort and attach take alone instead of every child. */
export function addedViews<V>(view: AnyCollectionView): V[] | undefined {
  return ((view as unknown as CollectionSteps)._addedViews || undefined) as V[] | undefined;
}

export function setAddedViews(view: AnyCollectionView, views: unknown[]): void {
  (view as unknown as CollectionSteps)._addedViews = views;
}

/**
 * Has a router hand its handlers a route's segments as they stand in the address, undecoded (the framework
 * decodes them, and fails the route on a segment that is not valid percent-encoding).
 */
export function handSegmentsUndecoded(Router: { prototype: Backbone.Router }): void {
  Object.defineProperty(Router.prototype, EXTRACT_PARAMETERS, {
    configurable: true,
    writable: true,
    value(route: RegExp, fragment: string): (string | null)[] {
      const params = route.exec(fragment)?.slice(1) ?? [];
      return params.map((param) => param || null);
    },
  });
}

/** What the history tests a route with, and a route's handler reads its segments from. */
export interface RouteMatcher {
  test(fragment: string): boolean;
  exec(fragment: string): RegExpExecArray | null;
  readonly source: string;
}

/**
 * Has a router turn a route's pattern into its regular expression when the route is first tried on an address
 * that begins with the pattern's fixed text, instead of when the route is made: the start makes every route
 * of every router, and opens one of them.
 */
export function compileRoutesOnFirstUse(Router: { prototype: Backbone.Router }): void {
  const proto = Router.prototype as unknown as Record<string, (route: string) => RegExp>;
  const compile = proto._routeToRegExp;
  Object.defineProperty(Router.prototype, "_routeToRegExp", {
    configurable: true,
    writable: true,
    value(this: Backbone.Router, route: string): RouteMatcher {
      return new RouteOnFirstUse(route, this, compile);
    },
  });
}

// The text before the first optional part, parameter or splat: an address that does not begin with it matches
// none of the route's forms.
const VARIABLE_PART = /[(:*]/;

// A class rather than an object of closures: the start makes one per route, before any of it is optimised.
class RouteOnFirstUse implements RouteMatcher {
  private readonly route: string;
  private readonly router: Backbone.Router;
  private readonly compile: (route: string) => RegExp;
  private readonly fixed: string;
  private regex: RegExp | undefined;

  constructor(route: string, router: Backbone.Router, compile: (route: string) => RegExp) {
    this.route = route;
    this.router = router;
    this.compile = compile;
    const end = route.search(VARIABLE_PART);
    this.fixed = end < 0 ? route : route.slice(0, end);
  }

  private compiled(): RegExp {
    this.regex ??= this.compile.call(this.router, this.route);
    return this.regex;
  }

  test(fragment: string): boolean {
    return fragment.startsWith(this.fixed) && this.compiled().test(fragment);
  }

  exec(fragment: string): RegExpExecArray | null {
    return fragment.startsWith(this.fixed) ? this.compiled().exec(fragment) : null;
  }

  get source(): string {
    return this.compiled().source;
  }
}
