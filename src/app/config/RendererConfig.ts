// View rendering set-up: templates built with the `html` tag return SafeHtml, which must reach the DOM as markup.

import Backbone from "backbone";
import {
  CollectionView,
  Region,
  setDomApi,
  setRenderer,
  type TemplateFunction,
  View,
} from "backbone.marionette";
import $ from "jquery";
import { REMOVE_ELEMENT } from "quarn/core/FrameworkInternals";
import { isSafeHtml } from "quarn/core/html";
import { disposeComponentsIn } from "quarn/utils/BootstrapUtils";

// The library hands the template's result to jQuery's html(), whose innerHTML path takes strings only;
// anything else would go through its fragment builder, which guesses text or markup from the content.
export function renderTemplate(template: TemplateFunction, data: unknown): string | undefined {
  const out = template(data);
  if (out === undefined) return undefined;
  if (out === null) return "";
  return isSafeHtml(out) ? out.value : String(out);
}

Backbone.$ = $;
setRenderer(renderTemplate);

// One compound selector (a tag, classes, an id, attributes) means the same to the page's own query as to the DOM
// library's engine, which sets up its context anew for each lookup. A space or combinator, a list or a
// pseudo-class (the library's own among them), or what the page cannot read, is the library's.
const NOT_ONE_COMPOUND = /[\s>+~,:()]/;

/** The elements under `root` that `selector` names, found by the page itself when it reads the same. */
export function findUnder(root: unknown, selector: unknown): JQuery | undefined {
  if (typeof selector !== "string" || selector === "" || NOT_ONE_COMPOUND.test(selector)) return undefined;
  const el = root instanceof $ ? ((root as JQuery).length === 1 ? (root as JQuery)[0] : undefined) : root;
  if (!(el instanceof Element)) return undefined;
  try {
    return $(el.querySelectorAll<HTMLElement>(selector));
  } catch {
    return undefined;
  }
}

// A view's element gets its class, id and `attributes` as texts: the DOM library's setter (hooks, a getter
// for each undefined value) is only needed for other values and for the attributes it sets as flags.
const FLAG =
  /^(?:checked|selected|async|autofocus|autoplay|controls|defer|disabled|hidden|ismap|loop|multiple|open|readonly|required|scoped)$/i;
const setAttributes = (Backbone.View.prototype as any)._setAttributes;
(Backbone.View.prototype as any)._setAttributes = function (this: Backbone.View, attributes: object) {
  const entries = Object.entries(attributes ?? {});
  if (!entries.every(([name, value]) => typeof value === "string" && !FLAG.test(name)))
    return setAttributes.call(this, attributes);
  for (const [name, value] of entries) this.el.setAttribute(name, value);
};

// A region's element and a view's lookups (its ui, `this.$`) are searched for inside one element.
const viewFind = Backbone.View.prototype.$;
Backbone.View.prototype.$ = function (this: Backbone.View, selector: string) {
  return findUnder(this.el, selector) ?? viewFind.call(this, selector);
} as typeof viewFind;

// Moving a view's element in or out, or emptying a region, needs none of the DOM library's work (wrapping,
// a fragment rebuilt around one node, a search for scripts): the page's own methods do the same.
setDomApi({
  findEl(el: unknown, selector: unknown) {
    return findUnder(el, selector) ?? $(el as Element).find(selector as string);
  },
  detachEl(el: Element) {
    el.remove();
  },
  appendContents(el: Element, contents: Element | DocumentFragment | Element[]) {
    if (Array.isArray(contents)) el.append(...contents);
    else el.appendChild(contents);
  },
  detachContents(el: Element) {
    el.replaceChildren();
  },
});

// Every view, on each render and on its destruction, disposes the framework's components made on the markup
// it replaces or removes: a drop-down, tooltip or popover left in the framework's registry keeps it alive.
//
// A view is destroyed before its children, which are still inside its element then: the elements swept during
// the destructions under way let a child inside one of them skip its own sweep, so that each removed tree is
// swept once rather than once per layer of views above each element.
const swept: Element[] = [];
let destroying = 0;

function sweptAlready(el: Element): boolean {
  for (const root of swept) if (root !== el && root.contains(el)) return true;
  return false;
}

for (const ViewClass of [View, CollectionView] as any[]) {
  const proto = ViewClass.prototype;
  const attach = proto.attachElContent;
  proto.attachElContent = function (this: { el: Element }, markup: string) {
    // A first render has nothing to clean up: the markup goes in as it is, without the library's detour.
    if (!this.el.firstChild && typeof markup === "string") {
      this.el.innerHTML = markup;
      return;
    }
    disposeComponentsIn(this.el, true);
    return attach.call(this, markup);
  };
  const destroy = proto.destroy;
  proto.destroy = function (this: unknown, ...args: unknown[]) {
    const mark = swept.length;
    destroying++;
    try {
      return destroy.apply(this, args);
    } finally {
      destroying--;
      swept.length = mark;
    }
  };
  const remove = proto[REMOVE_ELEMENT];
  if (typeof remove !== "function") continue;
  proto[REMOVE_ELEMENT] = function (this: { el: Element }) {
    if (!sweptAlready(this.el)) {
      disposeComponentsIn(this.el);
      if (destroying > 0) swept.push(this.el);
    }
    return remove.call(this);
  };
}

// A view builds its regions before it has its element, and a region looks its element up as it is built: with
// no element to look in yet, the library would search the whole page for the selector, once per region of
// every view made (a list of cards pays for it per card, more as the page grows). The region finds its element
// in its view's when it is first shown.
const regionProto = (Region as any).prototype;
const regionGetEl = regionProto.getEl;
regionProto.getEl = function (this: { parentEl?: unknown }, el: unknown) {
  if (typeof el === "string" && typeof this.parentEl === "function" && !(this.parentEl as () => unknown)())
    return $();
  return regionGetEl.call(this, el);
};
