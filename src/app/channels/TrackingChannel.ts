// The `tracking` channel: analytics records, page views and the member the error reports name.
import { setReporterUser, stripSecrets } from "app/config/SentryConfig";
import { create } from "app/core/ChannelFactory";
import type { TrackingRecord } from "app/core/ChannelMessages";

declare global {
  interface Window {
    dataLayer?: unknown[];
    ga?: (...args: unknown[]) => void;
  }
}

export type { TrackingRecord };

const FIELDS = ["event", "category", "action", "label"] as const;

/** Appends a record to the page's data layer; fields that are not given are left out. */
function push(event?: string | TrackingRecord, category?: string, action?: string, label?: string): void {
  const layer = window.dataLayer;
  if (!Array.isArray(layer)) return;
  const given: TrackingRecord =
    event !== null && typeof event === "object" ? event : { event, category, action, label };
  const record: Record<string, string> = {};
  for (const field of FIELDS) {
    const value = given[field];
    if (value !== undefined && value !== null) record[field] = value;
  }
  layer.push(record);
}

function setUserContext(email?: unknown, id?: unknown): void {
  setReporterUser(email, id);
}

/** Reports a page view, without the sign-in secrets that e-mailed links carry in their query. */
function trackPage(path?: string): void {
  if (typeof window.ga !== "function" || !path) return;
  window.ga("send", "pageview", { page: stripSecrets(path) });
}

export const TrackingChannel = create("tracking", { commands: { push, setUserContext, trackPage } });
export default TrackingChannel;
