// A static page of the platform's default group: spinner, error or translation notice, then the text.
import { html, type SafeHtml } from "quarn/core/html";

export interface StaticPageTemplateData {
  loading: boolean;
  error: boolean;
  untranslated: boolean;
  title?: string;
  /** The page's text, already sanitized or rendered; empty while there is none. */
  body: SafeHtml | "";
}

/**
 * Shared by both page templates, which differ only in the options they pass. The result is always
 * the spinner first, then either the error alone or the notice, title and text.
 */
export function staticPage(
  data: StaticPageTemplateData,
  options: { title: boolean; columns: boolean },
): SafeHtml {
  // Present in every state, error included; only the "hidden" class changes with loading.
  const spinner = html`<div class="static-page__spinner${data.loading ? "" : " hidden"}" role="status">
      <i class="icon-spinner" aria-hidden="true"></i><span class="visually-hidden">${gettext("Loading")}</span>
    </div>`;
  // An error wins over the rest: a title, notice or body that is also set is left out.
  if (data.error) {
    return html`${spinner}<div class="alert alert-danger alert-error static-page__error" role="alert">${gettext("This page is not available.")}</div>`;
  }
  const notice = data.untranslated
    ? html`<div class="alert alert-warning static-page__notice">${gettext("The translation of this page is not yet available.")}</div>`
    : "";
  const title = options.title && data.title ? html`<h2 class="static-page__title">${data.title}</h2>` : "";
  // An empty body leaves out the wrapper too, so no blank text block shows during loading.
  const body = data.body
    ? html`<div class="long-copy static-page__content${options.columns ? " columns" : ""}">${data.body}</div>`
    : "";
  return html`${spinner}${notice}${title}${body}`;
}

/**
 * With title off, a data.title that is set is ignored here.
 */
export function StaticPageTemplate(data: StaticPageTemplateData): SafeHtml {
  return staticPage(data, { title: false, columns: false });
}

export default StaticPageTemplate;
