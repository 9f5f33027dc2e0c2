// A profile wizard step's popover: close, title, content, and the previous and next buttons.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Returns the shell of an ordinary step, with an arrow and with title and body left empty for the
 * code that shows it. No handler is bound here: the buttons carry data-role "end", "prev" and
 * "next", and the icon-only ones get their spoken names from aria-label.
 */
export function TourPopoverTemplate(): SafeHtml {
  return html`<div class="popover tour-popover tour-wizard" role="dialog" aria-live="polite">
    <div class="popover-arrow"></div>
    <button type="button" class="btn-close tour-popover__close" data-role="end" aria-label="${gettext("Close")}"></button>
    <h3 class="popover-header"></h3>
    <div class="popover-body"></div>
    <div class="popover-navigation tour-popover__nav tour-wizard__nav">
      <button type="button" class="btn btn-sm btn-outline-secondary" data-role="prev" aria-label="${gettext("Prev")}"><i class="icon-left-open" aria-hidden="true"></i></button>
      <button type="button" class="btn btn-sm btn-primary" data-role="next" aria-label="${gettext("Next")}"><i class="icon-right-open" aria-hidden="true"></i></button>
    </div>
  </div>`;
}

export default TourPopoverTemplate;
