// The framework's private fields that the client reads: each still there, of the shape the client expects.
import Backbone from "backbone";
import { Behavior, View } from "backbone.marionette";
import {
  addReference,
  behaviorsOf,
  boundUi,
  EXTRACT_PARAMETERS,
  recordIndex,
} from "quarn/core/FrameworkInternals";

class Marked extends Behavior {
  ui() {
    return { mark: ".mark" };
  }
}

class Host extends View<Backbone.Model> {
  get template() {
    return () => '<b class="mark"></b>';
  }

  behaviors() {
    return [Marked];
  }
}

describe("the framework's private fields", () => {
  it("a view's behaviours and a behaviour's bound ui", () => {
    const view = new Host();
    const [behavior] = behaviorsOf(view);
    expect(behavior).toBeInstanceOf(Marked);
    expect(boundUi(behavior as object)).toBeUndefined();
    view.render();
    expect(boundUi(behavior as object)?.mark?.[0]).toBe(view.el.querySelector(".mark"));
  });

  it("a list's index of its records, and a record referenced without the list's add", () => {
    const list = new Backbone.Collection<Backbone.Model>([{ id: 1 }]);
    const first = list.at(0);
    expect(recordIndex(list)["1"]).toBe(first);
    expect(recordIndex(list)[first.cid]).toBe(first);
    const other: Backbone.Model = new Backbone.Model({ id: 2 });
    addReference(list, other);
    expect(list.get(2)).toBe(other);
    const heard = vi.fn();
    list.on("change", heard);
    other.set("x", 1);
    expect(heard).toHaveBeenCalledOnce();
  });

  it("the router's hook whose result its handlers receive", () => {
    const Router = Backbone.Router as unknown as { prototype: Record<string, unknown> };
    expect(typeof Router.prototype[EXTRACT_PARAMETERS]).toBe("function");
    const router = new Backbone.Router();
    const route = (router as unknown as { _routeToRegExp(route: string): RegExp })._routeToRegExp("a/:b");
    const extract = Router.prototype[EXTRACT_PARAMETERS] as (route: RegExp, fragment: string) => unknown[];
    expect(extract.call(router, route, "a/x%20y")).toEqual(["x y", null]);
  });
});
