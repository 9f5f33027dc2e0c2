/*
 * Checks which Bootstrap tooltips and dropdowns disposeComponentsIn disposes for a given element,
 * and in what order. Each case builds a new page with tree(), runs the call on one of its
 * elements, and then reads from alive() which elements still have an instance. Instances are
 * looked up by element through Bootstrap itself, so a component made again counts as much as a
 * first one.
 */
import Dropdown from "bootstrap/js/src/dropdown.js";
import Tooltip from "bootstrap/js/src/tooltip.js";
import { disposeComponentsIn } from "quarn/utils/BootstrapUtils";

// A tree: the root with a tooltip, a dropdown toggle inside it, another in a nested list; a tooltip outside.
function tree() {
  document.body.innerHTML = `<section id="root"><button id="inner" data-bs-toggle="dropdown">a</button>
    <ul><li><button id="deep" data-bs-toggle="dropdown">b</button></li></ul></section><button id="outside">c</button>`;
  const el = (id: string) => document.getElementById(id) as HTMLElement;
  Tooltip.getOrCreateInstance(el("root"), { title: "root" });
  Dropdown.getOrCreateInstance(el("inner"));
  Dropdown.getOrCreateInstance(el("deep"));
  Tooltip.getOrCreateInstance(el("outside"), { title: "outside" });
  return el;
}

/**
 * getInstance gives null once an instance is disposed, so true means that the element still has a
 * live component.
 */
const alive = (el: (id: string) => HTMLElement) => ({
  root: Tooltip.getInstance(el("root")) !== null,
  inner: Dropdown.getInstance(el("inner")) !== null,
  deep: Dropdown.getInstance(el("deep")) !== null,
  outside: Tooltip.getInstance(el("outside")) !== null,
});

afterEach(() => {
  // The lookup goes by id, so it has to come before the body is emptied. A case may have disposed
  // the root's tooltip already, hence the optional call.
  for (const id of ["root", "outside"]) {
    const node = document.getElementById(id);
    if (node) Tooltip.getInstance(node)?.dispose();
  }
  document.body.replaceChildren();
});

describe("disposing the framework's components of a tree", () => {
  it.each([
    ["the tree", false, { root: false, inner: false, deep: false, outside: true }],
    ["what is inside the tree", true, { root: true, inner: false, deep: false, outside: true }],
  ])("disposes those of %s and no other", (_case, inside, left) => {
    const el = tree();
    disposeComponentsIn(el("root"), inside);
    expect(alive(el)).toEqual(left);
  });

  it("disposes, inside the element, the last in the page first, the element's own before them", () => {
    const el = tree();
    const order: string[] = [];
    for (const [id, get] of [
      ["root", (node: HTMLElement) => Tooltip.getInstance(node)],
      ["inner", (node: HTMLElement) => Dropdown.getInstance(node)],
      ["deep", (node: HTMLElement) => Dropdown.getInstance(node)],
    ] as const) {
      const instance = get(el(id)) as { dispose(): void };
      // Bound before the instance's own property shadows the method, so that the wrapper can note
      // the id and still really dispose.
      const dispose = instance.dispose.bind(instance);
      instance.dispose = () => {
        order.push(id);
        dispose();
      };
    }
    disposeComponentsIn(el("root"));
    expect(order).toEqual(["root", "deep", "inner"]);
  });

  it("leaves alone a component made again after its first was disposed, outside the tree, and finds it inside", () => {
    const el = tree();
    // The new instance is younger than deep's although inner stands before deep in the page, so
    // here the order of creation and the order of the page differ.
    Dropdown.getInstance(el("inner"))?.dispose();
    Dropdown.getOrCreateInstance(el("inner"));
    // The parent is the list item, which holds deep but not inner: inner's new instance has to
    // survive this call and go with the next one.
    disposeComponentsIn(el("deep").parentElement as HTMLElement);
    expect(alive(el)).toEqual({ root: true, inner: true, deep: false, outside: true });
    disposeComponentsIn(el("root"), true);
    expect(alive(el)).toEqual({ root: true, inner: false, deep: false, outside: true });
  });
});
