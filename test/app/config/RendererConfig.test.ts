/*
 * Draws small Marionette views through the application's renderer and compares the resulting DOM
 * with fixed markup or with what jQuery gives for the same input. The import of RendererConfig is
 * for its effects alone: the views below use nothing from it by name. The component suites put
 * Bootstrap instances on a view's markup, render or destroy part of a view tree, and then ask
 * getInstance which ones are left. The last suite mounts a view inside a page with similar markup,
 * so that a lookup leaving the view's element would show.
 */
import "app/config/RendererConfig";
import Backbone from "backbone";
import {
  Behavior,
  CollectionView,
  type EventsHash,
  type RegionsHash,
  type UIHash,
  View,
} from "backbone.marionette";
import Dropdown from "bootstrap/js/src/dropdown.js";
import Tooltip from "bootstrap/js/src/tooltip.js";
import $ from "jquery";
import { html, raw } from "quarn/core/html";

class Greeting extends View {
  get template() {
    return (data: { name: string }) => html`<p class="name">${data.name}</p><div class="slot"></div>`;
  }
  regions(): RegionsHash {
    return { slot: ".slot" };
  }
  ui(): UIHash {
    return { name: ".name" };
  }
  get events(): EventsHash {
    return { "click @ui.name": "onNameClick" };
  }
  /**
   * A class field is set only after the View constructor has returned, so a count made during
   * construction would go back to 0.
   */
  clicks = 0;
  onNameClick() {
    this.clicks += 1;
  }
}

/**
 * Its event is delegated on the host's element, and this.view is that host, so the class lands on
 * the item whose paragraph was clicked.
 */
class Marker extends Behavior {
  get events(): EventsHash {
    return { "click p": "mark" };
  }
  mark() {
    this.view.$el.addClass("marked");
  }
}

class Item extends View {
  get tagName() {
    return "li";
  }
  /**
   * Here the template is itself the function that takes the model's attributes, whereas Greeting
   * has a getter that returns such a function.
   */
  template(data: { label: string }) {
    return html`${data.label}`;
  }
  behaviors() {
    return [Marker];
  }
}

class List extends CollectionView<Backbone.Model, Backbone.Collection, Item> {
  get tagName() {
    return "ul";
  }
  get childView() {
    return Item;
  }
}

describe("view rendering of html templates", () => {
  it.each([
    ["escaped text only", () => html`${"Tom & Jerry"}`, "Tom &amp; Jerry"],
    [
      "escaped values and raw markup",
      () => html`<b>${"<i>x</i>"}</b>${raw("<em>y</em>")}`,
      "<b>&lt;i&gt;x&lt;/i&gt;</b><em>y</em>",
    ],
    ["a plain string", () => "<span>s</span>", "<span>s</span>"],
  ])("inserts %s as markup", (_name, template, expected) => {
    // The serialised markup writes a text ampersand as one entity. Had the result been inserted as
    // text, or escaped twice, the entity's own ampersand would be escaped again and the comparison
    // would fail.
    const view = new View({ template });
    view.render();
    expect(view.el.innerHTML).toBe(expected);
  });

  it("reads hashes declared as methods and getters on the prototype", () => {
    const view = new Greeting({ model: new Backbone.Model({ name: "Ada" }) });
    view.render();
    expect(view.getUI("name").text()).toBe("Ada");
    // jQuery runs the handlers of a triggered event before it returns, so the count can be read on
    // the next line.
    view.getUI("name").trigger("click");
    expect(view.clicks).toBe(1);
    view.showChildView("slot", new View({ template: () => "inner" }));
    expect(view.$(".slot").text()).toBe("inner");
    view.destroy();
  });

  it("builds children of a collection view with their behaviours", () => {
    const list = new List({ collection: new Backbone.Collection([{ label: "a & b" }, { label: "c" }]) });
    list.render();
    expect(
      list
        .$("li")
        .map((_i, el) => el.textContent)
        .get(),
    ).toEqual(["a & b", "c"]);
    // Item's template draws no paragraph, so this one is added after the render. The click reaches
    // the behaviour only because the handler sits on the item's element and not on the paragraph.
    const first = list.children.first()!;
    first.$el.append("<p>tap</p>");
    first.$("p").trigger("click");
    expect(first.$el.hasClass("marked")).toBe(true);
  });
});

describe("the framework's components on a view's markup", () => {
  class Menu extends View {
    get template() {
      return () =>
        html`<button class="toggle" data-bs-toggle="dropdown">Menu</button><ul class="dropdown-menu"><li>x</li></ul>`;
    }
  }

  it("are disposed when the view draws again or is destroyed, and one on its own element only then", () => {
    const view = new Menu();
    document.body.append(view.el);
    view.render();
    const first = view.el.querySelector(".toggle") as HTMLElement;
    Dropdown.getOrCreateInstance(first);
    const own = Tooltip.getOrCreateInstance(view.el, { title: "menu" });
    // Drawing again replaces the button, so the dropdown on the old one must go. The tooltip sits
    // on the view's own element, which stays, and has to remain the very same instance.
    view.render();
    expect(Dropdown.getInstance(first)).toBeNull();
    expect(Tooltip.getInstance(view.el)).toBe(own);
    const second = view.el.querySelector(".toggle") as HTMLElement;
    Dropdown.getOrCreateInstance(second);
    // Held apart so that the check after destroy does not depend on what view.el gives by then.
    const el = view.el;
    view.destroy();
    expect(Dropdown.getInstance(second)).toBeNull();
    expect(Tooltip.getInstance(el)).toBeNull();
  });
});

describe("the framework's components in a tree of views", () => {
  class Row extends View {
    get tagName() {
      return "li";
    }
    get template() {
      return () =>
        html`<button class="toggle" data-bs-toggle="dropdown">Row</button><ul class="dropdown-menu"></ul>`;
    }
  }
  class Rows extends CollectionView<Backbone.Model, Backbone.Collection, Row> {
    get tagName() {
      return "ul";
    }
    get childView() {
      return Row;
    }
  }
  class Page extends View {
    get template() {
      return () => html`<div class="list"></div><div class="aside"></div>`;
    }
    regions(): RegionsHash {
      return { list: ".list", aside: ".aside" };
    }
    /**
     * Fills both regions on each render. The three models have no id, so the collection takes none
     * of them for a duplicate and the list gets three rows.
     */
    onRender() {
      this.showChildView("list", new Rows({ collection: new Backbone.Collection([{}, {}, {}]) }));
      this.showChildView("aside", new Row());
    }
  }

  // Builds a page with three listed rows and one aside, and puts a tooltip and a dropdown on each:
  // 4 rows times 2 gives 8 components. The page must be rendered first, as its children exist only
  // after onRender.
  function built() {
    const page = new Page();
    document.body.append(page.el);
    page.render();
    const rows = page.getChildView("list") as Rows;
    const aside = page.getChildView("aside") as Row;
    // A child whose element its host moved out of the page's tree, as a floating panel does.
    document.body.append(aside.el);
    const components = [...rows.children.map((row) => row), aside].flatMap((row) => [
      Tooltip.getOrCreateInstance(row.el, { title: "row" }),
      Dropdown.getOrCreateInstance(row.el.querySelector(".toggle") as HTMLElement),
    ]);
    return { page, rows, aside, components };
  }
  // Keeps the components still registered on their element. Bootstrap's dispose clears the
  // instance's own fields, so a disposed one has no _element and neither lookup finds anything.
  // Each element carries one component, so a hit of either kind means this one.
  const alive = (components: Array<Tooltip | Dropdown>) =>
    components.filter(
      (c) => Tooltip.getInstance((c as any)._element) ?? Dropdown.getInstance((c as any)._element),
    );

  // The last column is how many of the 8 components outlive the act. Drawing the list again drops
  // the three rows' 6 and leaves the aside's 2; destroying one row drops 2 and leaves 6. Without a
  // number, 0 are expected.
  it.each([
    ["the page destroyed", ({ page }: ReturnType<typeof built>) => page.destroy()],
    ["the list drawn again", ({ rows }: ReturnType<typeof built>) => rows.render(), 2],
    [
      "a row destroyed on its own",
      ({ rows }: ReturnType<typeof built>) => rows.children.first()?.destroy(),
      6,
    ],
  ])("are disposed on every layer with %s", (_case, act, left = 0) => {
    const tree = built();
    act(tree);
    expect(alive(tree.components)).toHaveLength(left);
    // In the first case the page is already destroyed, and Marionette lets a second destroy pass
    // without effect.
    tree.page.destroy();
    expect(alive(tree.components)).toHaveLength(0);
  });

  it("are disposed by a destruction that comes after one of another tree", () => {
    const first = built();
    first.page.destroy();
    const second = built();
    // Its element once stood where the first page's did: nothing of the first destruction is remembered.
    first.page.el.append(second.page.el);
    second.rows.children.first()?.destroy();
    expect(alive(second.components)).toHaveLength(6);
    second.page.destroy();
    expect(alive(second.components)).toHaveLength(0);
  });
});

describe("lookups inside a view and its regions", () => {
  // The view's element lies in a page whose markup around it matches some selectors' ancestors.
  class Panel extends View {
    get className() {
      return "panel";
    }
    get template() {
      return () =>
        html`<section class="head"><a class="link" data-kind="main" href="/x">a</a><input class="field autocomplete" name="search" type="text"></section>
          <div class="slot slot--wide"></div><p class="link" data-kind='note 1'>b</p><p class="link hidden-note" style="display:none">c</p><i class="2col" id="1st" data-kind="12"></i>`;
    }
    regions(): RegionsHash {
      return { slot: ".slot.slot--wide", head: "section" };
    }
  }

  // Puts the panel inside a section of the page. A native query for "section .link" from the
  // view's element would count that outer section as the ancestor and match all three links; the
  // library counts only sections within the view and finds the one in the panel's head.
  function mounted(): Panel {
    const page = document.createElement("div");
    page.className = "page";
    page.innerHTML = `<section class="outer"></section>`;
    document.body.append(page);
    const view = new Panel();
    page.querySelector(".outer")?.append(view.el);
    view.render();
    return view;
  }

  // Destroying a view takes away its own element, but the page built around it would stay in the
  // body for the next case.
  afterEach(() => {
    document.body.replaceChildren();
  });

  it.each([
    ".link",
    "p.link",
    "a.link[data-kind]",
    'a[data-kind="main"]',
    "[data-kind='note 1']",
    "input.autocomplete",
    "#none",
    // Names and unquoted values the library takes but the page's query refuses (they do not start as a name).
    "[data-kind=12]",
    "a[data-kind=2031-06-13]",
    ".2col",
    "#1st",
    "[data-kind=main]",
    // Not plain compound selectors: read by the library as before (an ancestor outside the view does not count).
    "section .link",
    ".outer .link",
    "section > a",
    ".link, .slot",
    ".link:first",
    "p:hidden",
    ":scope > .slot",
  ])("finds what the library finds for %s", (selector) => {
    const view = mounted();
    expect(view.$(selector).get()).toEqual($(view.el).find(selector).get());
    view.destroy();
  });

  it("shows views in regions named by compound selectors, and finds nothing outside its element", () => {
    const view = mounted();
    view.showChildView("slot", new View({ template: () => "inner" }));
    // The page's outer section matches this region's selector too. Had the region taken that one,
    // showing a view in it would have replaced the panel itself.
    view.showChildView("head", new View({ template: () => "top" }));
    expect(view.$(".slot").text()).toBe("inner");
    expect(view.el.querySelector("section")?.textContent).toBe("top");
    // The page's own section is not the view's.
    expect(document.querySelector(".outer")?.firstElementChild).toBe(view.el);
    view.destroy();
  });

  it.each([
    ["texts", { role: "group", "aria-label": "x" }],
    ["a number", { tabindex: 0 }],
    ["flags", { hidden: true, disabled: false, checked: "checked" }],
    ["no value", { title: undefined, lang: null }],
  ])("gives a view's element its attributes as the library does: %s", (_case, attributes) => {
    class Tagged extends View {
      get className() {
        return "tagged";
      }
      attributes() {
        return attributes;
      }
    }
    // Turns the attributes into an object by name, so the order in which they were set does not
    // matter.
    const read = (el: Element) => Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]));
    const library = $("<div>").attr({ ...attributes, class: "tagged" })[0] as Element;
    // The element exists, with its attributes, as soon as the view is constructed, so no render is
    // needed.
    expect(read(new Tagged().el)).toEqual(read(library));
  });
});
