// Base of every router: a before-filter ahead of each route, then the path recorded, announced and tracked.
import { AgendaChannel } from "app/channels/AgendaChannel";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { markLatestRoute, type RouteKind } from "app/core/RouteKinds";
import { routeBegins } from "app/core/RouterController";
import Backbone from "backbone";
import { compileRoutesOnFirstUse } from "quarn/core/FrameworkInternals";
import _ from "underscore";

// An address typed by hand may hold a "%" that starts no escape: the address is then taken as it stands,
// and the route that takes it decides, instead of the history failing on it.
const history = Backbone.History.prototype as unknown as { decodeFragment(fragment: string): string };
const decodeFragment = history.decodeFragment;
history.decodeFragment = function (this: unknown, fragment: string): string {
  try {
    return decodeFragment.call(this, fragment);
  } catch {
    return fragment;
  }
};

type RouteHandler = ((...args: any[]) => unknown) & { pattern?: string | RegExp };

export interface AppRouterOptions extends Partial<Backbone.RouterOptions> {
  appRoutes?: Record<string, string>;
  controller?: object;
}

/**
 * Subclasses name their table `appRoutes` (pattern → controller method) and their `controller`
 * (one instance, made when the class is defined), as getters or methods, never as fields.
 */
export class AppRouter extends Backbone.Router {
  constructor(options: AppRouterOptions = {}) {
    super(options as Backbone.RouterOptions);
    // Declared by subclasses as getters or methods, so read through _.result.
    const own = this as unknown as Record<string, unknown>;
    const controller = options.controller ?? _.result(own, "controller");
    const appRoutes = (options.appRoutes ?? _.result(own, "appRoutes")) as Record<string, string> | undefined;
    if (appRoutes) this.processAppRoutes(controller as Record<string, unknown> | undefined, appRoutes);
  }

  private processAppRoutes(
    controller: Record<string, unknown> | undefined,
    appRoutes: Record<string, string>,
  ) {
    // Bound last to first, as Backbone does, so that the table's first route is tried first.
    for (const pattern of Object.keys(appRoutes).reverse()) {
      const methodName = appRoutes[pattern];
      const method = controller?.[methodName];
      if (typeof method !== "function")
        throw new Error(`Method "${methodName}" was not found on the controller`);
      this.route(pattern, methodName, (...args: unknown[]) => method.apply(controller, args));
    }
  }

  // Keeps the pattern with the handler: Backbone's execute hook receives only the handler.
  override route(
    route: string | RegExp,
    name: string | Backbone.RouterCallback,
    callback?: Backbone.RouterCallback,
  ) {
    if (typeof name === "function") {
      callback = name;
      name = "";
    }
    const target = (callback ?? (this as unknown as Record<string, RouteHandler>)[name]) as
      | RouteHandler
      | undefined;
    const handler: RouteHandler = (...args: unknown[]) => target?.apply(this, args);
    handler.pattern = route;
    const bound = super.route(route, name, handler);
    markLatestRoute(this.routeKind(typeof route === "string" ? route : route.source));
    return bound;
  }

  /** What opening a route of this router does; redirects and `next` follow only some kinds. */
  routeKind(_route: string): RouteKind {
    return "page";
  }

  override execute(callback: RouteHandler | undefined, args: string[], name: string): false | undefined {
    const pattern = callback?.pattern ?? "";
    routeBegins();
    if (this.before(typeof pattern === "string" ? pattern : pattern.source) === false) return false;
    callback?.apply(this, args);
    this.onRoute(name);
    return undefined;
  }

  /** Runs ahead of every route; false cancels it. Subclasses call this one first. */
  before(_route: string): boolean | undefined {
    if (App.group?.hasAddOn?.("agenda")) AgendaChannel.trigger("destroy");
    return undefined;
  }

  /** After a route that ran (not one its filter refused: that filter sent the visitor elsewhere). */
  onRoute(_name: string): void {
    const path = window.location.pathname + window.location.search;
    const nav = getChannel("nav");
    nav.execute("updateHistory", path);
    nav.trigger("route", path);
    getChannel("tracking").execute("trackPage", path);
  }
}

compileRoutesOnFirstUse(AppRouter);

export default AppRouter;
