// The reads the start cannot do without (the member, the group, the catalogue), sent by the device glue
// before the bundle is evaluated. The request the bundle makes later for the same address, with the same
// headers, takes that reply instead of asking again; one that differs asks the server itself.
import { Global } from "quarn/settings/Global";
import { timeoutFor } from "quarn/settings/RequestTimeouts";

export interface EarlyReply {
  status: number;
  statusText: string;
  body: string;
  /** The reply's headers as an XHR gives them: "name: value" lines. */
  headers: string;
}

interface Early {
  headers: Record<string, string>;
  reply: Promise<EarlyReply>;
}

const sent = new Map<string, Early>();

/** The headers every API request carries, read from the settings at the moment it leaves. */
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

/** Sends a read now; its reply waits for the request that takes it. */
export function sendEarly(url: string, headers: Record<string, string> = {}, init: RequestInit = {}): void {
  if (sent.has(url) || typeof fetch !== "function") return;
  const reply = fetch(url, { headers, signal: AbortSignal.timeout(timeoutFor("GET")), ...init }).then(
    async (response) => ({
      status: response.status,
      statusText: response.statusText,
      body: await response.text(),
      headers: [...response.headers].map(([name, value]) => `${name}: ${value}`).join("\r\n"),
    }),
  );
  reply.catch(() => undefined);
  sent.set(url, { headers, reply });
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = (h: Record<string, string>) =>
    Object.keys(h)
      .map((name) => name.toLowerCase())
      .sort();
  const lower = (h: Record<string, string>) =>
    Object.fromEntries(Object.entries(h).map(([name, value]) => [name.toLowerCase(), String(value)]));
  const [left, right] = [lower(a), lower(b)];
  const keys = names(a);
  return keys.join("\n") === names(b).join("\n") && keys.every((key) => left[key] === right[key]);
}

/** The early reply of a read of this address with these headers, taken once; nothing when there is none. */
export function takeEarly(
  url: string,
  headers: Record<string, string> = {},
): Promise<EarlyReply> | undefined {
  const early = sent.get(url);
  if (!early) return undefined;
  sent.delete(url);
  return sameHeaders(early.headers, headers) ? early.reply : undefined;
}
