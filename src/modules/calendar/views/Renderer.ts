// The calendar's views render the library's safe markup themselves, whatever renderer the host has set, and put
// their elements in place with the page's own methods: a programme has hundreds of slots, and the DOM library's
// detour (wrapping, fragments rebuilt, data cleaned under elements that hold none) costs more than the slot.
import type { DomApiInterface, TemplateFunction } from "backbone.marionette";
import { isSafeHtml } from "quarn/core/html";

export function renderSafe(template: TemplateFunction, data: unknown): string | undefined {
  const out = template(data);
  if (out === undefined) return undefined;
  if (out === null) return "";
  return isSafeHtml(out) ? out.value : String(out);
}

const nativeDom: Partial<DomApiInterface> = {
  detachEl(el: Element) {
    el.remove();
  },
  setContents(el: Element, markup: string) {
    el.innerHTML = markup;
  },
  appendContents(el: Element, contents: Element | DocumentFragment | Element[]) {
    if (Array.isArray(contents)) el.append(...contents);
    else el.appendChild(contents);
  },
  detachContents(el: Element) {
    el.replaceChildren();
  },
};

/** Sets the renderer and the page methods on each view class of the widget. */
export function useSafeRenderer(
  ...classes: Array<{
    setRenderer(renderer: typeof renderSafe): unknown;
    setDomApi(mixin: Partial<DomApiInterface>): unknown;
  }>
): void {
  for (const Kind of classes) {
    Kind.setRenderer(renderSafe);
    Kind.setDomApi(nativeDom);
  }
}
