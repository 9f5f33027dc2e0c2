// Short addresses from the server's shortener, for the share buttons.
import { Ajax } from "quarn/core/Ajax";
import type { ServiceOptions } from "quarn/services/LogService";
import { Global } from "quarn/settings/Global";

/**
 * An empty or non-string address throws at the call itself, without a request or a call to
 * `error`.
 */
function shorten(url: unknown, options?: ServiceOptions): JQuery.jqXHR {
  if (url === undefined || url === null || url === "") throw new Error("url is required");
  if (typeof url !== "string") throw new Error("url must be a string");
  const { success, error } =
    typeof options === "object" && options !== null ? options : ({} as ServiceOptions);
  // Encoding keeps the address's own `?` and `&` inside the single `url` parameter: `a?b=1&c=2`
  // travels as `a%3Fb%3D1%26c%3D2`, where a bare `&c=2` would become a separate parameter.
  return Ajax({
    url: `${Global.urls.api}/shortener/?url=${encodeURIComponent(url)}`,
    type: "GET",
    dataType: "json",
    success(...args: unknown[]) {
      success?.(...args);
    },
    error(...args: unknown[]) {
      error?.(...args);
    },
  });
}

export const URLService = { shorten };
export default URLService;
