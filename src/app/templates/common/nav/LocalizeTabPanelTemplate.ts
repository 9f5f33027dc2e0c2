// One locale's tab pane of a localized form, holding its content region.
import { html, type SafeHtml } from "quarn/core/html";

export interface LocalizeTabPanelData {
  id: string;
  active?: boolean;
}

export function LocalizeTabPanelTemplate(data: LocalizeTabPanelData): SafeHtml {
  return html`<div role="tabpanel" class="tab-pane${data.active ? " active" : ""}" id="${data.id}" lang="${data.id}">
    <div class="tab-pane__content"></div>
  </div>`;
}

export default LocalizeTabPanelTemplate;
