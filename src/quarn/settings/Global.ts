// The global settings: the window's page configuration object itself, completed at load with what the client knows.
import { Deployment } from "quarn/settings/Deployment";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { isRecord } from "quarn/utils/Values";

export interface Geolocation {
  latitude: number | string;
  longitude: number | string;
}

export interface GlobalSettings extends OrvexConfig {
  apiVersion: string;
  urls: { api: string; login_url?: string; facebook_app_id?: string; [key: string]: string | undefined };
  locale: string;
  token: string | null;
  logger: string | null;
  group?: number | string;
  timezone?: string;
  geolocation?: Geolocation | null;
  onBehalf?: true | null;
  env?: "dev" | "testing" | "prod";
}

const LOGGER_COOKIE_LIFETIME = 3600;

function hex(bytes: Uint8Array, from: number, to: number): string {
  let out = "";
  for (let i = from; i < to; i++) out += bytes[i].toString(16).padStart(2, "0");
  return out;
}

// randomUUID exists only in secure contexts; a web view page may not be one.
export function uuid4(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === "function") {
    try {
      return c.randomUUID();
    } catch {
      // fall through to the manual form
    }
  }
  const b = new Uint8Array(16);
  if (typeof c?.getRandomValues === "function") c.getRandomValues(b);
  else for (let i = 0; i < 16; i++) b[i] = Math.floor(Math.random() * 256);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return `${hex(b, 0, 4)}-${hex(b, 4, 6)}-${hex(b, 6, 8)}-${hex(b, 8, 10)}-${hex(b, 10, 16)}`;
}

function pageConfiguration(): Record<string, unknown> {
  const page = typeof window !== "undefined" ? (window as { Orvex?: unknown }).Orvex : undefined;
  return isRecord(page) ? page : {};
}

function build(): GlobalSettings {
  const settings = pageConfiguration() as unknown as GlobalSettings;
  settings.apiVersion = "2.0";
  if (!isRecord(settings.urls)) settings.urls = { api: Deployment.apiBase };
  if (!settings.locale) settings.locale = "en-us";
  if (settings.token === undefined || settings.token === null || settings.token === "") {
    settings.token = StorageUtils.getCookie("token") ?? StorageUtils.getLocal("token") ?? null;
  }
  // A sign-in on behalf of a member lasts one page: a reload ends it, so its traces go too.
  StorageUtils.removeSession("token");
  StorageUtils.removeSession("on-behalf");
  const logger = StorageUtils.getCookie("loggerid");
  if (logger) {
    settings.logger = logger;
  } else {
    settings.logger = uuid4();
    StorageUtils.setCookie("loggerid", settings.logger, LOGGER_COOKIE_LIFETIME);
  }
  return settings;
}

export const Global: GlobalSettings = build();
export default Global;
