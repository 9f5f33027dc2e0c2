// View rendering set-up: templates built with the `html` tag return SafeHtml, which must reach the DOM as markup.
import Backbone from "backbone";
import { setRenderer, type TemplateFunction } from "backbone.marionette";
import $ from "jquery";
import { isSafeHtml } from "quarn/core/html";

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
