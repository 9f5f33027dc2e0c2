// Server actions whose addresses arrive inside records: sent only to the API's own origin, since they carry the token.
import $ from "jquery";
import { Ajax } from "quarn/core/Ajax";
import { apiAddress, isApiAddress } from "quarn/utils/OriginUtils";

export { isApiAddress };

/** A request handle that has already failed, for an address the client refuses to call. */
export function refusedRequest(): JQuery.jqXHR {
  const xhr = { status: 0, statusText: "refused", responseJSON: undefined, readyState: 0 };
  const deferred = $.Deferred();
  deferred.reject(xhr, "error", "refused");
  return Object.assign(deferred.promise(xhr), { abort: () => undefined }) as unknown as JQuery.jqXHR;
}

/** Sends `settings` (POST by default) to a record's action address (a relative one on the API), or fails at once for a foreign address. */
export function postAction(address: unknown, settings: JQuery.AjaxSettings = {}): JQuery.jqXHR {
  const url = apiAddress(address);
  if (url === null) {
    const refused = refusedRequest();
    refused.fail((...args: unknown[]) => {
      const error = settings.error as ((...a: unknown[]) => void) | undefined;
      if (typeof error === "function") error(...args);
    });
    return refused;
  }
  return Ajax({ type: "POST", ...settings, url });
}
