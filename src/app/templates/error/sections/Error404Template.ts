// The not-found screen.
import { renderMarkdown } from "app/config/MarkedConfig";
import { html } from "quarn/core/html";

/**
 * Builds a static card with an icon, a title, a line of text and an invitation to the home page.
 */
export function Error404Template(): ReturnType<typeof html> {
  // The invitation is translated first and rendered as Markdown afterwards, so translations must
  // keep the [text](/) form for the link to appear.
  return html`<section class="card placeholder-card error-404">
    <div class="card-body">
      <span class="placeholder-card__icon" aria-hidden="true"><i class="icon-warning"></i></span>
      <h1 class="placeholder-card__title">${gettext("404 - Darn. This page is not available.")}</h1>
      <p class="placeholder-card__text">${gettext("It's probably busy sharing knowledge with Error page 500.")}</p>
      <div class="error-404__cta">
        ${renderMarkdown(gettext("Meanwhile, why don't you do the same? [Start here](/), by browsing the Offers!"))}
      </div>
    </div>
  </section>`;
}

export default Error404Template;
