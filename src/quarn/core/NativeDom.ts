// The view framework's DOM operations done natively, for views drawn by the hundred (calendar columns, programme
// cards): the default ones go through the DOM library, which cleans its data out of every descendant first. The
// framework destroys a view's children (and their listeners) before it draws the view again.
import type { DomApiInterface } from "backbone.marionette";

export const NativeDom: Partial<DomApiInterface> = {
  setContents(el: Element, html: string): void {
    el.innerHTML = html;
  },
  appendContents(el: Element, contents: Element | DocumentFragment | Element[]): void {
    if (Array.isArray(contents)) el.append(...contents);
    else el.appendChild(contents);
  },
  detachContents(el: Element): void {
    el.replaceChildren();
  },
};

export default NativeDom;
