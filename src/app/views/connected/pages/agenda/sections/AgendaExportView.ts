// The link to the member's printable agenda, when the member has one at a web address.
import { App } from "app/core/App";
import { AgendaExportTemplate } from "app/templates/connected/pages/agenda/sections/AgendaExportTemplate";
import { View } from "backbone.marionette";

/** The address when it is a web address (http or https), else nothing. */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? value : undefined;
  } catch {
    return undefined;
  }
}

export class AgendaExportView extends View<any> {
  get className() {
    return "agenda__export";
  }

  get template() {
    return AgendaExportTemplate;
  }

  override serializeData() {
    return { pdf: webAddress(App.user?.get("agenda")?.pdf) };
  }
}

export default AgendaExportView;
