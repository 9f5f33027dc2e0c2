// Whether an address is on the API's origin: every request there carries the member's token.
import { Global } from "quarn/settings/Global";

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    // Opaque origins ("data:", "blob:"...) all read "null" and would match each other.
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/** The configured API base's origin, or null when the base is missing or not an absolute address. */
export function apiOrigin(): string | null {
  return originOf(String(Global.urls?.api ?? ""));
}

/** True when `address` is an absolute address on the API's origin. */
export function isApiAddress(address: unknown): address is string {
  if (typeof address !== "string" || address === "") return false;
  const api = apiOrigin();
  return api !== null && originOf(address) === api;
}

/**
 * The absolute form of an address that a record names for the API: a relative one is resolved against the API
 * base, and the result is kept only when it is on the API's origin (so never over another scheme). Null otherwise.
 */
export function apiAddress(address: unknown): string | null {
  if (typeof address !== "string" || address.trim() === "") return null;
  const api = apiOrigin();
  if (api === null) return null;
  let resolved: URL;
  try {
    resolved = new URL(address, `${String(Global.urls.api).replace(/\/+$/, "")}/`);
  } catch {
    return null;
  }
  return resolved.origin === api ? resolved.href : null;
}

export const OriginUtils = { apiOrigin, apiAddress, isApiAddress };
export default OriginUtils;
