// The group's add-ons that start with the application: the member's agenda and the partner device registration.

import { App } from "app/core/App";
import { firstPageShown } from "app/core/FirstPage";
import { Ajax } from "quarn/core/Ajax";
import { Global } from "quarn/settings/Global";
import { afterPaint } from "quarn/utils/AfterPaint";

/**
 * Creates the member's agenda list once the group has the add-on; a list once made stays. Its code comes once
 * the first page is painted: no first page draws the agenda, and a view that does makes the list itself.
 */
export function ensureAgenda(): void {
  if (App.agenda || !App.group.hasAddOn("agenda")) return;
  // The first paint of the start is its own screen's: the page's comes after the route has shown it.
  firstPageShown().then(() =>
    afterPaint(() => {
      import("app/core/AgendaList").then(
        ({ ensureAgendaNow }) => ensureAgendaNow(),
        // Offline or a failed file: the first view that shows the agenda loads it again.
        () => undefined,
      );
    }),
  );
}

/** Registers the device with the event partner's app when the address names it and a member is signed in. */
export function registerPartnerDevice(search: string = window.location.search): void {
  if (!App.group.hasAddOn("greencopper") || !App.user.isConnected()) return;
  const query = new URLSearchParams(search);
  const deviceId = query.get("gcid");
  const platform = query.get("platform");
  if (deviceId === null || platform === null) return;
  Ajax({
    url: `${Global.urls.api}/plugins/greencopper/register/`,
    type: "POST",
    dataType: "json",
    data: { device_id: deviceId, platform },
  });
}

App.addInitializer(() => {
  ensureAgenda();
  App.listenTo(App.group, "change:addons", ensureAgenda);
  registerPartnerDevice();
  App.listenTo(App.user, "change:isConnected", () => registerPartnerDevice());
});
