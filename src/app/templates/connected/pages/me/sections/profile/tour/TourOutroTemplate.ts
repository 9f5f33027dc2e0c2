// The profile wizard's last card: a link to the offers, which ends the wizard as the page goes.
import { html, type SafeHtml } from "quarn/core/html";

export function TourOutroTemplate(): SafeHtml {
  return html`<div class="popover tour-popover tour-popover--notice tour-wizard tour-wizard--outro" role="dialog" aria-live="polite">
    <h3 class="popover-header text-center"></h3>
    <div class="popover-body text-center"></div>
    <div class="popover-navigation tour-popover__nav justify-content-center">
      <a class="btn btn-primary tour-wizard__browse" href="/offers">${gettext("Browse now")}</a>
    </div>
  </div>`;
}

export default TourOutroTemplate;
