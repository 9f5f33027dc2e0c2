// The directory's results: a spinner until the first answer (or the failure of the first read, with a way to try
// again), the header with its count and options, the
// cards and "Load more results", and the empty message.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds every state of the directory's results at once: spinner, error, results and empty
 * message. The spinner alone starts visible and the other three carry the "hidden" class, so
 * moving between states means toggling that class, not adding markup. The title and count are
 * written in once, at render time.
 */
export interface ResultData {
  title: string;
  count: number;
  searching: boolean;
  /**
   * Changes only the label of the "view all" link, so it has no effect unless searching is true.
   */
  conference: boolean;
}

export function ResultTemplate(d: ResultData): SafeHtml {
  // A search without matches offers a link back to the whole directory; without a search, the text
  // suggests removing a filter instead.
  const empty = d.searching
    ? html`<p class="users-result__empty-title">${gettext("We can't seem to find anyone that matches your query.")}</p>
        <a class="btn btn-outline-primary" href="/users/">${d.conference ? gettext("View all participants") : gettext("View all users")}</a>`
    : html`<p class="users-result__empty-title">${gettext("We can't seem to find anyone that matches your criteria.")}<br>${gettext("Have you tried removing a filter to broaden your search?")}</p>`;
  // The options region is left out during a search because ToolbarTemplate renders a region of the
  // same class in that case; with the same flag given to both, the page has one of them.
  return html`<div class="users-result__spinner" role="status"><i class="icon-spinner" aria-hidden="true"></i><span class="visually-hidden">${gettext("Loading")}</span></div>
    <div class="alert alert-danger users-result__error hidden" role="alert">
      <span>${gettext("The results could not be loaded.")}</span>
      <button type="button" class="btn btn-sm btn-outline-danger users-result__retry"><i class="icon-ccw" aria-hidden="true"></i> ${gettext("Try again")}</button>
    </div>
    <div class="users-result__results hidden">
      <div class="users-result__print region-print"></div>
      <header class="users-result__header">
        <h2 class="users-result__title">${d.title} <span class="badge rounded-pill users-result__count">${String(d.count)}</span></h2>
        ${d.searching ? "" : html`<div class="users-result__options region-search-options"></div>`}
      </header>
      <div class="users-result__list region-list"></div>
      <div class="users-result__more">
        <button type="button" class="btn btn-outline-primary users-result__next hidden">${gettext("Load more results")}</button>
      </div>
    </div>
    <div class="users-result__empty hidden">${empty}</div>`;
}

export default ResultTemplate;
