// The framework's private fields that the client reads: each still there, of the shape the client expects.
import Backbone from "backbone";
import { Behavior, CollectionView, View } from "backbone.marionette";
import Carousel from "bootstrap/js/src/carousel.js";
import {
  addedViews,
  addReference,
  behaviorsOf,
  boundUi,
  compileRoutesOnFirstUse,
  EXTRACT_PARAMETERS,
  frameworkSteps,
  handSegmentsUndecoded,
  isChanging,
  isSliding,
  REMOVE_ELEMENT,
  recordIndex,
  takeOverCollectionSteps,
} from "quarn/core/FrameworkInternals";

/**
 * A behaviour with a single named element, enough to show when its ui gets bound.
 */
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
    // The behaviours are there from construction, before the view is rendered.
    const [behavior] = behaviorsOf(view);
    expect(behavior).toBeInstanceOf(Marked);
    // Selectors turn into elements only when the view renders, so there is nothing bound yet and
    // callers must allow for undefined.
    expect(boundUi(behavior as object)).toBeUndefined();
    view.render();
    // The bound entry is a jQuery object, so index 0 gives the element to compare with the one in
    // the view.
    expect(boundUi(behavior as object)?.mark?.[0]).toBe(view.el.querySelector(".mark"));
  });

  it("a list's index of its records, and a record referenced without the list's add", () => {
    const list = new Backbone.Collection<Backbone.Model>([{ id: 1 }]);
    const first = list.at(0);
    // The index holds a record under its id and again under its cid; code that changes the index
    // by hand has to keep both.
    expect(recordIndex(list)["1"]).toBe(first);
    expect(recordIndex(list)[first.cid]).toBe(first);
    const other: Backbone.Model = new Backbone.Model({ id: 2 });
    // Two things must follow from this call: the list finds the record by id, and it passes on the
    // record's events, as the change heard below shows.
    addReference(list, other);
    expect(list.get(2)).toBe(other);
    const heard = vi.fn();
    list.on("change", heard);
    other.set("x", 1);
    expect(heard).toHaveBeenCalledOnce();
  });

  it("the router's hook whose result its handlers receive", () => {
    const Router = Backbone.Router as unknown as { prototype: Record<string, unknown> };
    // The hook is private and reached by name, so this fails first if the framework renames it.
    expect(typeof Router.prototype[EXTRACT_PARAMETERS]).toBe("function");
    const router = new Backbone.Router();
    const route = (router as unknown as { _routeToRegExp(route: string): RegExp })._routeToRegExp("a/:b");
    const extract = Router.prototype[EXTRACT_PARAMETERS] as (route: RegExp, fragment: string) => unknown[];
    // The framework decodes the segment, and adds a last entry for the query string, null when the
    // address has none.
    expect(extract.call(router, route, "a/x%20y")).toEqual(["x y", null]);
  });

  it("a router's segments handed on undecoded, a malformed one included", () => {
    // A subclass is handed over rather than Backbone.Router, whose own decoding the case before
    // relies on.
    class Plain extends Backbone.Router {}
    handSegmentsUndecoded(Plain);
    const router = new Plain();
    const route = (router as unknown as { _routeToRegExp(route: string): RegExp })._routeToRegExp("a/:b");
    const extract = (router as unknown as Record<string, (route: RegExp, fragment: string) => unknown[]>)[
      EXTRACT_PARAMETERS
    ];
    expect(extract.call(router, route, "a/x%20y")).toEqual(["x%20y", null]);
    // %E0 alone is not valid UTF-8 and decodeURIComponent would throw on it; undecoded, it passes
    // through as plain text.
    expect(extract.call(router, route, "a/%E0")).toEqual(["%E0", null]);
  });

  it("a record's set under way, seen from its change of one key", () => {
    const model = new Backbone.Model();
    const seen: boolean[] = [];
    // The change event fires while set is still running, so the flag reads true in the listener
    // and false once set has returned.
    model.on("change:a", () => seen.push(isChanging(model)));
    model.set({ a: 1 });
    expect(seen).toEqual([true]);
    expect(isChanging(model)).toBe(false);
  });

  it("a carousel's slide under way", async () => {
    document.body.innerHTML = `<div class="carousel slide"><div class="carousel-inner">
      <div class="carousel-item active">1</div><div class="carousel-item">2</div></div></div>`;
    const el = document.querySelector<HTMLElement>(".carousel") as HTMLElement;
    const carousel = new Carousel(el);
    expect(isSliding(carousel)).toBe(false);
    // The listener is in place before the slide begins, so its end cannot be missed.
    const slid = new Promise((resolve) => el.addEventListener("slid.bs.carousel", resolve, { once: true }));
    carousel.next();
    expect(isSliding(carousel)).toBe(true);
    await slid;
    expect(isSliding(carousel)).toBe(false);
    // Ends the carousel before its element is taken out, leaving the document empty for the cases
    // that follow.
    carousel.dispose();
    document.body.innerHTML = "";
  });

  it("a view's step that takes its element out, run by its destruction", () => {
    const view = new Host();
    // The spy goes on this one view, under the private step's name, and still calls the real step.
    // It shows that destroy goes through that name, so a class can override it.
    const remove = vi.spyOn(view as unknown as Record<string, () => void>, REMOVE_ELEMENT);
    view.render().destroy();
    expect(remove).toHaveBeenCalledOnce();
  });
});

describe("a collection view's steps taken over", () => {
  // Draws its number as the text of a list item, so the order of the children can be read from the
  // page.
  class Cell extends View<Backbone.Model> {
    get tagName() {
      return "li";
    }
    get template() {
      return (data: { n: number }) => String(data.n);
    }
  }

  // Stands in for a client class that replaces four of the framework's private steps. Three of its
  // methods note the call; each then hands over to the framework's own step through
  // frameworkSteps, so the normal drawing still happens and the log shows the path taken.
  class Steps extends CollectionView<Backbone.Model, Backbone.Collection, Cell> {
    calls: string[] = [];
    added: unknown[] | undefined;
    /**
     * Read when the view starts to follow its list, which happens on render, so it can still be
     * changed after construction.
     */
    following = true;

    get childView() {
      return Cell;
    }
    get tagName() {
      return "ul";
    }
    addRecordViews(models: Backbone.Model[]): Cell[] {
      this.calls.push(`add ${models.map((model) => model.get("n")).join(",")}`);
      // The views made by the framework are returned, as the step replaced here has to hand them
      // back.
      return frameworkSteps.addChildModels(this, models);
    }
    followCollection(): void {
      // Without this call the view never listens to its list, and later additions and resets do
      // not reach it.
      if (this.following) frameworkSteps.initialEvents(this);
    }
    collectionReset(): void {
      this.calls.push("reset");
      frameworkSteps.onCollectionReset(this);
    }
    collectionUpdate(collection: Backbone.Collection, options: unknown): void {
      this.calls.push("update");
      frameworkSteps.onCollectionUpdate(this, collection, options);
    }
    /**
     * The framework asks for the comparator while it is putting children in place, which gives a
     * point at which to read the views just added.
     */
    override getComparator() {
      this.added = addedViews(this);
      return super.getComparator();
    }
  }
  // Pairs each framework step with the method that takes its place. It works on the class, so it
  // has to run before the first view is made.
  takeOverCollectionSteps(Steps, {
    addChildModels: "addRecordViews",
    initialEvents: "followCollection",
    onCollectionReset: "collectionReset",
    onCollectionUpdate: "collectionUpdate",
  });

  const texts = (view: Steps) => [...view.el.children].map((li) => li.textContent);

  it("the first render, an update and a reset go through the class's own steps", () => {
    const list = new Backbone.Collection([{ n: 1 }, { n: 2 }]);
    const view = new Steps({ collection: list }).render();
    expect(texts(view)).toEqual(["1", "2"]);
    list.add({ n: 3 });
    expect(texts(view)).toEqual(["1", "2", "3"]);
    // Only the view of the third record counts as added; the two already drawn are not in it.
    expect(view.added).toEqual([view.children.findByModel(list.at(2))]);
    list.reset([{ n: 4 }]);
    expect(texts(view)).toEqual(["4"]);
    // The first render adds its records without an update. Adding one record logs the update and
    // then the add made inside it, and a reset does the same, so the framework's own steps also
    // call the replaced ones.
    expect(view.calls).toEqual(["add 1,2", "update", "add 3", "reset", "add 4"]);
  });

  it("a view that does not start following its list is left as drawn", () => {
    const list = new Backbone.Collection([{ n: 1 }]);
    const view = new Steps({ collection: list });
    // Must be set before render, since that is when the view would start to follow the list.
    view.following = false;
    view.render();
    // The list now holds two records while the page keeps one item.
    list.add({ n: 2 });
    expect(texts(view)).toEqual(["1"]);
  });

  it("a view made elsewhere added among the children without being drawn", () => {
    const view = new Steps({ collection: new Backbone.Collection() }).render();
    const cell = new Cell({ model: new Backbone.Model({ n: 9 }) });
    // The cell counts as a child at once but stays undrawn; rendering it is left to the caller.
    frameworkSteps.addChild(view, cell);
    expect(view.children.length).toBe(1);
    expect(cell.isRendered()).toBe(false);
  });

  it("a record's view made and added alone", () => {
    const view = new Steps({ collection: new Backbone.Collection() }).render();
    const model = new Backbone.Model({ n: 5 });
    // Gives back the view it made from childView, the same one the children then find by its
    // record.
    const cell = frameworkSteps.addChildModel<Cell>(view, model);
    expect(cell).toBeInstanceOf(Cell);
    expect(view.children.findByModel(model)).toBe(cell);
  });
});

describe("routes turned into regular expressions on first use", () => {
  class Lazy extends Backbone.Router {}
  // Applied to a subclass, which leaves Backbone.Router with its own compile step to compare
  // against.
  compileRoutesOnFirstUse(Lazy);
  const lazy = new Lazy() as unknown as { _routeToRegExp(route: string): RegExp };
  const plain = new Backbone.Router() as unknown as { _routeToRegExp(route: string): RegExp };

  // Covers the empty route, optional parts, named segments, splats, a space, and characters such
  // as the dot and plus that mean something in a regular expression.
  const patterns = [
    "",
    "(/)",
    "offers(/)",
    "offers/:id(/)",
    "offers/search(/)(:query)(/)(?:params)",
    "knowledge/search(/)(:query)(?:params)",
    "(#/)profiles/:id(/)",
    "about/:page(/)",
    "files/*path",
    "*path",
    "a.b+c(/)",
    "x y/:z",
    "users/:id/add_request(/)",
  ];
  // Near misses matter as much as matches: "aXb+c" would pass "a.b+c(/)" if the dot were not
  // escaped, "offersx" checks the end of the route, and "Offers" checks the case of letters.
  const fragments = [
    "",
    "/",
    "offers",
    "offers/",
    "offers/12",
    "offers/12/",
    "offersx",
    "offers/search",
    "offers/search/tea",
    "offers/search/tea/?when=1",
    "offers?x=1",
    "knowledge/search/a?b=c",
    "#/profiles/3",
    "profiles/3/",
    "about/faq",
    "files/a/b/c.txt",
    "files/",
    "a.b+c/",
    "aXb+c",
    "x y/1",
    "users/4/add_request",
    "Offers",
    "nothing/here",
  ];

  it("match, and hand on segments, as the framework's own expressions do", () => {
    for (const pattern of patterns) {
      const ours = lazy._routeToRegExp(pattern);
      const theirs = plain._routeToRegExp(pattern);
      for (const fragment of fragments) {
        // The pattern and fragment stand on both sides only so that a failure names the pair that
        // differs.
        expect([pattern, fragment, ours.test(fragment)]).toEqual([pattern, fragment, theirs.test(fragment)]);
        // slice copies the match into a plain array without its index and input; with no match
        // both sides give undefined.
        expect([pattern, fragment, ours.exec(fragment)?.slice()]).toEqual([
          pattern,
          fragment,
          theirs.exec(fragment)?.slice(),
        ]);
      }
      expect(ours.source).toBe(theirs.source);
    }
  });

  it("a route is compiled only when an address beginning with its fixed text tries it", () => {
    // Put in place before the subclass is set up, so that compiling is counted whenever the
    // framework's step is picked up.
    const compile = vi.spyOn(
      Backbone.Router.prototype as unknown as { _routeToRegExp(route: string): RegExp },
      "_routeToRegExp",
    );
    class Watched extends Backbone.Router {}
    compileRoutesOnFirstUse(Watched);
    const route = (new Watched() as unknown as { _routeToRegExp(route: string): RegExp })._routeToRegExp(
      "offers/:id(/)",
    );
    // "users/1" does not begin with the fixed text "offers/", so the answer is known without an
    // expression; the empty address on the next line is the same.
    expect(route.test("users/1")).toBe(false);
    expect(route.exec("")).toBeNull();
    expect(compile).not.toHaveBeenCalled();
    expect(route.test("offers/1")).toBe(true);
    expect(route.test("offers/2")).toBe(true);
    // The first matching address compiled the route and the second reused the result.
    expect(compile).toHaveBeenCalledOnce();
    // The spy sits on the prototype shared by all routers, so it has to be taken off again.
    compile.mockRestore();
  });
});
