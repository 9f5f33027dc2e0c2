// The calendar's views render the library's safe markup themselves, whatever renderer the host has set.
import type { TemplateFunction } from "backbone.marionette";
import { isSafeHtml } from "quarn/core/html";

export function renderSafe(template: TemplateFunction, data: unknown): string | undefined {
  const out = template(data);
  if (out === undefined) return undefined;
  if (out === null) return "";
  return isSafeHtml(out) ? out.value : String(out);
}

/** Sets the renderer on each view class of the widget. */
export function useSafeRenderer(
  ...classes: Array<{ setRenderer(renderer: typeof renderSafe): unknown }>
): void {
  for (const Kind of classes) Kind.setRenderer(renderSafe);
}
