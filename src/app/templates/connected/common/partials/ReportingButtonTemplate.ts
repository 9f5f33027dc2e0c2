// The flag link that opens a prepared e-mail reporting a record.
import { html } from "quarn/core/html";

export function ReportingButtonTemplate(data: { href: string }): ReturnType<typeof html> {
  const title = gettext("Report");
  return html`<a href="${data.href}" class="report-btn__link" title="${title}" aria-label="${title}"
    ><i class="icon-flag" aria-hidden="true"></i
  ></a>`;
}

export default ReportingButtonTemplate;
