// The member directory: its hero, toolbar and results.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Lays out three empty regions in page order, hero, toolbar and results, inside one wrapper; it
 * takes no data.
 */
export function UsersTemplate(): SafeHtml {
  return html`<div class="page-users page-users-list">
    <section class="page-users__hero region-hero"></section>
    <section class="page-users__toolbar region-toolbar"></section>
    <section class="page-users__result region-result"></section>
  </div>`;
}

export default UsersTemplate;
