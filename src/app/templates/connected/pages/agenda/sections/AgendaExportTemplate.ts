// The agenda's printable version, when the member has one.
import { html, type SafeHtml } from "quarn/core/html";

export function AgendaExportTemplate(data: { pdf?: string }): SafeHtml {
  if (!data.pdf) return html``;
  return html`<a class="btn btn-outline-secondary btn-sm agenda__export-link" href="${data.pdf}">
    <i class="icon-print" aria-hidden="true"></i> ${gettext("Print Agenda")}
  </a>`;
}

export default AgendaExportTemplate;
