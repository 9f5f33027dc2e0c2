// The error reporter: installed only when a DSN is configured; no sign-in secret in an address reaches it.
import type { Breadcrumb, BrowserOptions, ErrorEvent } from "@sentry/browser";
import { Deployment } from "quarn/settings/Deployment";
import { apiOrigin } from "quarn/utils/OriginUtils";

type Sentry = typeof import("@sentry/browser");

/** Query keys of e-mailed links and invitations that must never leave the device. */
const SECRET_KEYS = new Set(["token", "uid", "checksum"]);
const SECRET_IN_TEXT = /([?&;](?:token|uid|checksum)=)[^&#\s"'<>]*/gi;

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, " ")).toLowerCase();
  } catch {
    return key.toLowerCase();
  }
}

function stripQuery(query: string): string {
  return query
    .split("&")
    .filter((pair) => !SECRET_KEYS.has(decodeKey(pair.split("=")[0])))
    .join("&");
}

function stripPart(part: string): string {
  const at = part.indexOf("?");
  if (at < 0) return part;
  const rest = stripQuery(part.slice(at + 1));
  return rest.replace(/&/g, "") === "" ? part.slice(0, at) : `${part.slice(0, at)}?${rest}`;
}

/** The address (a path with its query, or a full address) without the keys `token`, `uid`, `checksum`. */
export function stripSecrets(address: string): string {
  if (typeof address !== "string") return address;
  const hashAt = address.indexOf("#");
  if (hashAt < 0) return stripPart(address);
  return `${stripPart(address.slice(0, hashAt))}#${stripPart(address.slice(hashAt + 1))}`;
}

/** Free text (a message, an error) with the values of those keys replaced. */
export function scrubText(text: string): string {
  return typeof text === "string" ? text.replace(SECRET_IN_TEXT, "$1[Filtered]") : text;
}

const URL_FIELDS = ["url", "from", "to"];

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  if (breadcrumb.message) breadcrumb.message = scrubText(breadcrumb.message);
  const data = breadcrumb.data;
  if (data) {
    for (const key of Object.keys(data)) {
      const value = data[key];
      if (typeof value !== "string") continue;
      data[key] = URL_FIELDS.includes(key) ? scrubText(stripSecrets(value)) : scrubText(value);
    }
  }
  return breadcrumb;
}

export function scrubEvent<E extends ErrorEvent>(event: E): E {
  const request = event.request;
  if (request) {
    if (request.url) request.url = stripSecrets(request.url);
    if (request.query_string !== undefined) delete request.query_string;
    const headers = request.headers;
    if (headers) {
      for (const name of Object.keys(headers)) headers[name] = scrubText(stripSecrets(headers[name]));
    }
  }
  if (event.transaction) event.transaction = stripSecrets(event.transaction);
  if (typeof event.message === "string") event.message = scrubText(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = scrubText(exception.value);
  }
  event.breadcrumbs = event.breadcrumbs?.map(scrubBreadcrumb);
  return event;
}

export interface ReporterSettings {
  dsn: string;
  origins: readonly string[];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The addresses whose errors are reported: the configured origins, else the client's own and the API's (an empty
 * list would let every page's scripts, an injected one included, report into the project).
 */
export function reportedOrigins(origins: readonly string[]): Array<string | RegExp> {
  if (origins.length > 0) return [...origins];
  const own = [globalThis.location?.origin, apiOrigin()].filter(
    (origin): origin is string => typeof origin === "string" && origin !== "" && origin !== "null",
  );
  return [...new Set(own)].map((origin) => new RegExp(`^${escapeRegExp(origin)}(?:[/?#]|$)`));
}

let reporter: Promise<Sentry> | null = null;
let pendingUser: { email: string; id: string } | null = null;

/** Loads and starts the client when a DSN is set; without one nothing is loaded and nothing is sent. */
export function installErrorReporter(
  settings: ReporterSettings,
  load: () => Promise<Sentry> = () => import("@sentry/browser"),
): Promise<Sentry> | null {
  if (!settings.dsn) return null;
  reporter = load().then((sentry) => {
    const options: BrowserOptions = {
      dsn: settings.dsn,
      allowUrls: reportedOrigins(settings.origins),
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    };
    sentry.init(options);
    sentry.setUser(pendingUser);
    return sentry;
  });
  reporter.catch(() => undefined);
  return reporter;
}

/** The member the reports name; without an e-mail and an id the reports name nobody. */
export function setReporterUser(email?: unknown, id?: unknown): void {
  const known =
    email !== undefined && email !== null && email !== "" && id !== undefined && id !== null && id !== "";
  pendingUser = known ? { email: String(email), id: String(id) } : null;
  void reporter?.then((sentry) => sentry.setUser(pendingUser));
}

export function resetErrorReporter(): void {
  reporter = null;
  pendingUser = null;
}

installErrorReporter({ dsn: Deployment.sentryDsn, origins: Deployment.sentryOrigins });
