// The reads the start waits for, sent by the device glue before the bundle is evaluated: the member (with a
// token), the group and the interface locale's catalogue. The bundle's own requests take their replies
// (quarn/core/EarlyReads); one that the bundle ends up not making costs one unused read.
import { commonHeaders, sendEarly } from "quarn/core/EarlyReads";
import { Global } from "quarn/settings/Global";

// The interface locales: another page locale starts in English, as the application does.
const INTERFACE_LOCALES = ["fr-fr", "en-us", "es"];

export function sendStartReads(): void {
  const api = String(Global.urls?.api ?? "").replace(/\/+$/, "");
  if (api) {
    const headers = commonHeaders();
    if (Global.token) sendEarly(`${api}/users/me/`, headers);
    sendEarly(`${api}/groups/${encodeURIComponent(String(Global.group ?? "me"))}/`, headers);
  }
  const locale = INTERFACE_LOCALES.includes(Global.locale) ? Global.locale : "en-us";
  // The address the catalogue's load asks for (quarn/utils/PathUtils), beside the scripts' folder.
  const root = typeof Global.static_root === "string" && Global.static_root !== "" ? Global.static_root : "/";
  const catalogue = `${root.endsWith("/") ? root : `${root}/`}jsi18n/${locale}/djangojs`;
  sendEarly(catalogue, {}, { cache: "no-cache", credentials: "same-origin" });
}
