// The popover of a guided tour's step: close, title, content, and previous, next and pause controls.
import { html, type SafeHtml } from "quarn/core/html";

export function TourGuideTemplate(): SafeHtml {
  return html`<div class="popover tour-popover" role="dialog" aria-live="polite">
    <div class="popover-arrow"></div>
    <button type="button" class="btn-close tour-popover__close" data-role="end" aria-label="${gettext("Close")}"></button>
    <h3 class="popover-header"></h3>
    <div class="popover-body"></div>
    <div class="popover-navigation tour-popover__nav">
      <button type="button" class="btn btn-sm btn-outline-secondary" data-role="prev">&laquo; ${gettext("Prev")}</button>
      <button type="button" class="btn btn-sm btn-primary" data-role="next">${gettext("Next")} &raquo;</button>
      <button type="button" class="btn btn-sm btn-link" data-role="pause-resume" data-pause-text="${gettext("Pause")}" data-resume-text="${gettext("Resume")}">${gettext("Resume")}</button>
    </div>
  </div>`;
}

/** A step's own popover: centred title and content and one button that ends the tour. */
export function TourGuideNoticeTemplate(): SafeHtml {
  return html`<div class="popover tour-popover tour-popover--notice" role="dialog" aria-live="polite">
    <div class="popover-arrow"></div>
    <h3 class="popover-header text-center"></h3>
    <div class="popover-body text-center"></div>
    <div class="popover-navigation tour-popover__nav justify-content-center">
      <button type="button" class="btn btn-primary" data-role="end">${gettext("OK")}</button>
    </div>
  </div>`;
}

export default TourGuideTemplate;
