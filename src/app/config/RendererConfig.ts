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

// Moving a view's element in or out, or emptying a region, needs none of the DOM library's work (wrapping,
// a fragment rebuilt around one node, a search for scripts): the page's own methods do the same.
setDomApi({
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
