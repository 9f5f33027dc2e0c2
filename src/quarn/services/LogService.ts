// Usage events logged to the server (favourites, shares); each success keeps the visitor id alive.
import { Ajax } from "quarn/core/Ajax";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";

/**
 * In seconds, like the other cookie lifetimes: one hour, counted afresh from each logged event
 * that succeeds.
 */
const LOGGER_COOKIE_LIFETIME = 3600;

export interface ServiceOptions {
  success?: (...args: any[]) => void;
  error?: (...args: any[]) => void;
}

/**
 * Null and non-objects become an empty object, because destructuring null or undefined in `log`
 * would throw.
 */
function callbacks(options: unknown): ServiceOptions {
  return typeof options === "object" && options !== null ? (options as ServiceOptions) : {};
}

/**
 * A bad event name throws before any request is sent, so `error` hears only of failed requests.
 */
function log(event: unknown, data?: unknown, options?: ServiceOptions): JQuery.jqXHR {
  if (event === undefined || event === null || event === "") throw new Error("event must be specified");
  if (typeof event !== "string") throw new Error("event must be a string");
  const { success, error } = callbacks(options);
  return Ajax({
    url: `${Global.urls.api}/log/`,
    type: "POST",
    dataType: "json",
    data: { event_type: event, data },
    success(...args: unknown[]) {
      // Read when the reply arrives: if `signedOut` has cleared the id meanwhile, the cookie it
      // removed is not written back.
      if (Global.logger) StorageUtils.setCookie("loggerid", Global.logger, LOGGER_COOKIE_LIFETIME);
      success?.(...args);
    },
    error(...args: unknown[]) {
      error?.(...args);
    },
  });
}

export const LogService = { log };
export default LogService;
