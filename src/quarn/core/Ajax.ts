// The request wrapper for calls that are not record reads or writes: common headers and the 401 rule.
import $ from "jquery";
import { commonHeaders, takeEarly } from "quarn/core/EarlyReads";
import { Global } from "quarn/settings/Global";
import { timeoutFor } from "quarn/settings/RequestTimeouts";
import { StorageUtils } from "quarn/utils/StorageUtils";

// The headers every request carries are written by the early reads' module, which the device glue also uses.
export { commonHeaders };

// A read that the device glue sent ahead (the member, the group) takes the reply from there: the same
// address with the same headers is not asked twice.
$.ajaxTransport("+*", (options) => {
  if (String(options.type ?? "GET").toUpperCase() !== "GET" || !options.url) return undefined;
  const early = takeEarly(options.url, (options.headers ?? {}) as Record<string, string>);
  if (!early) return undefined;
  let aborted = false;
  return {
    send(_headers, complete) {
      early.then(
        (reply) => {
          if (!aborted) {
            complete(
              reply.status,
              reply.statusText as JQuery.Ajax.TextStatus,
              { text: reply.body },
              reply.headers,
            );
          }
        },
        () => {
          if (!aborted) complete(0, "error");
        },
      );
    },
    abort() {
      aborted = true;
    },
  };
});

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

/**
 * A request without the common headers (no token, group or visitor id): for public lookups that must not carry
 * them. Same time limit as any request.
 */
export function plainRequest(settings: JQuery.AjaxSettings = {}): JQuery.jqXHR {
  return $.ajax({ ...settings, timeout: settings.timeout ?? timeoutFor(settings.type ?? settings.method) });
}

export default Ajax;
