// One keyword of the strip: a label link carrying its plain search text.
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeSuggestionsItemData {
  label: string;
  query: string;
  href: string;
}

export function KnowledgeSuggestionsItemTemplate(d: KnowledgeSuggestionsItemData): SafeHtml {
  return html`<a class="label label-default knowledge-suggestions__label" href="${d.href}" data-query="${d.query}">${d.label}</a>`;
}

export default KnowledgeSuggestionsItemTemplate;
