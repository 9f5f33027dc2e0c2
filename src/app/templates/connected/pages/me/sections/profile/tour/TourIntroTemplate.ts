// The profile wizard's welcome: a centred card with "Go" and a way out.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Returns a popover shell with an empty title and body, left for the code that shows it to fill.
 * The two controls are told apart by data-role, "next" to go on and "end" to leave.
 */
export function TourIntroTemplate(): SafeHtml {
  return html`<div class="popover tour-popover tour-popover--notice tour-wizard tour-wizard--intro" role="dialog" aria-live="polite">
    <h3 class="popover-header text-center"></h3>
    <div class="popover-body text-center"></div>
    <div class="popover-navigation tour-popover__nav tour-wizard__intro-nav">
      <button type="button" class="btn btn-primary" data-role="next">${gettext("Go")}</button>
      <a href="#" class="tour-wizard__later" data-role="end">${gettext("No thanks, I'll do it later")}</a>
    </div>
  </div>`;
}

export default TourIntroTemplate;
