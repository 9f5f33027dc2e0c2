// The default group's featured offers.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds the highlights frame, a title above an empty row for the cards. Both kinds of landing
 * page use it, so a change here affects both.
 */
export function highlights(title: string): SafeHtml {
  return html`<div class="landing-highlights__inner">
      <h2 class="landing-section-title">${title}</h2>
      <div class="landing-highlights__row region-highlights-list"></div>
    </div>`;
}

export function HighlightsTemplate(): SafeHtml {
  return highlights(gettext("Featured this week"));
}

export default HighlightsTemplate;
