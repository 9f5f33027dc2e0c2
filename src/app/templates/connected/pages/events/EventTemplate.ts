// The session page's sections, from top to bottom.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Produces a fixed skeleton with no data in it: each region is an empty place found by its class
 * name, so renaming a region class cuts off the code that fills it. The hero sits outside
 * event__body; the order of the divs is the reading order.
 */
export function EventTemplate(): SafeHtml {
  return html`<div class="region-hero"></div>
    <div class="event__body">
      <div class="region-details"></div>
      <div class="region-speakers event__section"></div>
      <div class="region-sponsors event__section"></div>
      <div class="region-participants event__section"></div>
      <div class="region-knowledge event__section"></div>
      <div class="region-bottom-actions event__bottom-actions"></div>
      <div class="region-bottom-favorite event__bottom-favorite"></div>
    </div>`;
}

export default EventTemplate;
