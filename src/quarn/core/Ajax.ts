// The request wrapper for calls that are not record reads or writes: common headers and the 401 rule.
import $ from "jquery";
import { Global } from "quarn/settings/Global";
import { timeoutFor } from "quarn/settings/RequestTimeouts";
import { StorageUtils } from "quarn/utils/StorageUtils";

/** The headers every request carries, read from the settings at the moment it leaves. */
export function commonHeaders(): Record<string, string> {
  const headers: Record<string, string> = { "X-Api-Version": String(Global.apiVersion) };
  if (Global.token) headers.Authorization = `Token ${Global.token}`;
  if (Global.logger) headers["X-Logger-Id"] = String(Global.logger);
  if (Global.group !== undefined && Global.group !== null && Global.group !== "") {
    headers["X-Group-Id"] = String(Global.group);
  }
  if (Global.locale) headers["Accept-Language"] = String(Global.locale);
  const geo = Global.geolocation;
  if (geo && typeof geo === "object" && geo.latitude != null && geo.longitude != null) {
    headers["X-Geolocation"] = `${geo.latitude},${geo.longitude}`;
  }
  return headers;
}

/** Drops the stored token everywhere; the 401 rule of both doors. */
export function dropToken(): void {
  Global.token = null;
  StorageUtils.removeLocal("token");
  StorageUtils.removeSession("token");
  StorageUtils.removeCookie("token");
}

type ErrorCallback = (
  xhr: JQuery.jqXHR,
  textStatus: JQuery.Ajax.ErrorTextStatus,
  errorThrown: string,
) => void;

function callbacks<F>(value: F | F[] | undefined): F[] {
  if (!value) return [];
  return Array.isArray(value) ? value : [value];
}

function setHeaders(xhr: JQuery.jqXHR): void {
  for (const [name, value] of Object.entries(commonHeaders())) xhr.setRequestHeader(name, value);
}

export function Ajax(settings: JQuery.AjaxSettings = {}): JQuery.jqXHR {
  const callerErrors = callbacks(settings.error as ErrorCallback | ErrorCallback[] | undefined);
  return $.ajax({
    ...settings,
    // A server that never answers must not keep a screen waiting for ever.
    timeout: settings.timeout ?? timeoutFor(settings.type ?? settings.method),
    beforeSend: setHeaders,
    // The 401 rule runs in the error step (not a status table) so the token is gone before the caller hears.
    statusCode: {},
    error(this: unknown, xhr, textStatus, errorThrown) {
      if (xhr.status === 401) dropToken();
      for (const fn of callerErrors) fn.call(this, xhr, textStatus, errorThrown);
    },
  });
}

export default Ajax;
