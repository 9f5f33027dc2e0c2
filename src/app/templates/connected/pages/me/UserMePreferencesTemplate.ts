// The preferences page: its heading, the tutorial's restart, and the places of its sections.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Lays out empty containers that the sections are mounted into by class name, so these names must
 * match the code that fills them. Visibility and availability take the full width; below them,
 * email stands beside SMS, password, time zone and interface language from the md width up, and
 * above them on narrower screens.
 */
export function UserMePreferencesTemplate(): SafeHtml {
  return html`<div class="page-preferences__inner">
    <header class="page-preferences__head">
      <h1 class="page-preferences__title">${gettext("My preferences")}</h1>
      <button type="button" class="btn btn-outline-primary btn-sm btn-restart-tutorial">${gettext("Restart the tutorial")}</button>
    </header>
    <div class="form-visibility"></div>
    <div class="form-availability"></div>
    <div class="row page-preferences__columns">
      <div class="col-12 col-md-6">
        <div class="form-email"></div>
      </div>
      <div class="col-12 col-md-6">
        <div class="form-sms"></div>
        <div class="form-password"></div>
        <div class="form-timezone"></div>
        <div class="form-uilocale"></div>
      </div>
    </div>
    <div class="region-delete-account"></div>
  </div>`;
}

export default UserMePreferencesTemplate;
