// The owner's menu: "Activate" on an expired record, else "Deactivate" with its delays and "Delete".
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeCardMenuData {
  expired: boolean;
  /**
   * The key travels in data-delay for the click handler to read, and the label is only shown. The
   * entries appear in the order given.
   */
  delays: Array<{ key: string; label: string }>;
}

/**
 * An expired record gets neither delays nor Delete, so it has to be activated again before this
 * menu offers them. With an empty list of delays, the divider and Delete are still drawn.
 */
export function KnowledgeCardMenuTemplate(d: KnowledgeCardMenuData): SafeHtml {
  // Drawn hidden in both forms, so a failed action has a place for its message. It stands outside
  // the dropdown and therefore stays visible once the menu has closed.
  const alert = html`<div class="alert alert-danger alert-error card__menu-error hidden" role="alert"></div>`;
  if (d.expired) {
    return html`<button type="button" class="btn btn-sm btn-light btn-settings card__menu-activate"><i class="icon-eye" aria-hidden="true"></i> ${gettext("Activate")}</button>${alert}`;
  }
  return html`<div class="dropdown"><button type="button" class="btn btn-sm btn-light btn-settings dropdown-toggle card__menu-toggle" data-bs-toggle="dropdown" aria-expanded="false" title="${gettext("Deactivate")}"><i class="icon-block" aria-hidden="true"></i> ${gettext("Deactivate")}</button><ul class="dropdown-menu dropdown-menu-end">${d.delays.map((delay) => html`<li><button type="button" class="dropdown-item card__menu-delay" data-delay="${delay.key}">${delay.label}</button></li>`)}<li><hr class="dropdown-divider"></li><li><button type="button" class="dropdown-item text-danger card__menu-delete"><i class="icon-trash" aria-hidden="true"></i> ${gettext("Delete")}</button></li></ul></div>${alert}`;
}

export default KnowledgeCardMenuTemplate;
