// The speakers page: hero, the search strip, the heading with the count, the spinner or the failed first read, the
// list, "Load more results".
import { html, type SafeHtml } from "quarn/core/html";

export function SpeakersTemplate(): SafeHtml {
  return html`<div class="region-hero"></div>
    <div class="speakers__search-strip">
      <div class="region-print"></div>
      <div class="region-search"></div>
    </div>
    <div class="speakers__content">
      <h2 class="speakers__title">${gettext("Speakers")} <span class="badge count"></span></h2>
      <div class="list-spinner" role="status"><i class="icon-spinner" aria-hidden="true"></i><span class="visually-hidden">${gettext("Loading")}</span></div>
      <div class="alert alert-danger speakers__error hidden" role="alert">
        <span>${gettext("The results could not be loaded.")}</span>
        <button type="button" class="btn btn-sm btn-outline-danger speakers__retry"><i class="icon-ccw" aria-hidden="true"></i> ${gettext("Try again")}</button>
      </div>
      <div class="region-list"></div>
      <a href="#" class="btn btn-default btn-load-more hidden" role="button">${gettext("Load more results")}</a>
    </div>`;
}

export default SpeakersTemplate;
