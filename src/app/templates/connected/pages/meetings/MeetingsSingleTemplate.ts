// The meeting page: hero, status line, then the booking box or review form beside the conversation.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Lays out empty containers for the page's parts, with a spinner in the hero as the only content
 * at first. From the md breakpoint the booking and evaluation boxes share the left half and the
 * feed takes the right; below it they stack in that order.
 */
export function MeetingsSingleTemplate(): SafeHtml {
  return html`<div class="meetings-single__hero"><div class="page-spinner" role="status"><span class="icon-spinner" aria-hidden="true"></span><span class="visually-hidden">${gettext("Loading")}</span></div></div>
    <div class="container meetings-single__body">
      <div class="meetings-single__status"></div>
      <div class="row g-3 meetings-single__row">
        <div class="col-12 col-md-6 meetings-single__side">
          <div class="meetings-single__booking"></div>
          <div class="meetings-single__evaluation"></div>
        </div>
        <div class="col-12 col-md-6 meetings-single__feed"></div>
      </div>
      <div class="meetings-single__card"></div>
    </div>`;
}

export default MeetingsSingleTemplate;
