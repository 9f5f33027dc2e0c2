// The topic pane of an instant proposal: one of the member's own offers or requests.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders a select of the member's topics, grouped into offers and requests, whose submitted value
 * is the topic's url. The first option has an empty value, and the browser shows it when no topic
 * is marked as selected.
 */
export interface TopicOption {
  url: string;
  label: string;
  selected: boolean;
}

export function KnowledgeFormTemplate(data: { offers: TopicOption[]; requests: TopicOption[] }): SafeHtml {
  const option = (item: TopicOption) =>
    html`<option value="${item.url}"${item.selected ? html` selected` : ""}>${item.label}</option>`;
  // An empty list gives no group at all, so a member without requests sees no bare Requests
  // heading.
  const group = (label: string, items: TopicOption[]) =>
    items.length ? html`<optgroup label="${label}">${items.map(option)}</optgroup>` : "";
  return html`<div class="booking-pane booking-pane-topic">
    <label class="visually-hidden" for="booking-topic">${gettext("Select the topic")}</label>
    <select id="booking-topic" class="form-select" name="knowledge" data-dropup-auto="false">
      <option value="">${gettext("Select the topic")}</option>
      ${group(gettext("Offers"), data.offers)}${group(gettext("Requests"), data.requests)}
    </select>
  </div>`;
}
