// Asks the server to produce a printable file of the host's list, waits until it can be fetched, then opens it.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import type { EventsHash, UIHash } from "backbone.marionette";
import $ from "jquery";
import { Ajax } from "quarn/core/Ajax";
import { Global } from "quarn/settings/Global";
import { timeoutFor } from "quarn/settings/RequestTimeouts";
import { apiOrigin } from "quarn/utils/OriginUtils";

export const MAX_TRIES = 20;
const QUIET_MS = 500;

/** The wait before the k-th probe (k from 2). */
export function probeDelay(k: number): number {
  return k * k * 40 + 500;
}

function parse(address: string): URL | null {
  try {
    return new URL(address, document.baseURI);
  } catch {
    return null;
  }
}

/** The document's address with the group, the time of the tap and the member's token appended. */
export function exportAddress(link: string, now: number): string {
  const params: Array<[string, string]> = [
    ["group", String(Global.group ?? "")],
    ["timestamp", String(now)],
  ];
  // The export service reads the token from the address; without one there is nothing to pass.
  if (Global.token) params.push(["token", String(Global.token)]);
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
  return `${link}${link.includes("?") ? "&" : "?"}${query}`;
}

interface Export {
  tries: number;
  timer: ReturnType<typeof setTimeout> | null;
  request: JQuery.jqXHR | null;
}

export class ExportableBehavior extends BaseBehavior {
  private lastTap = Number.NEGATIVE_INFINITY;
  private readonly running = new Set<Export>();

  /** Where the finished file goes: the web view opens or downloads it. */
  static openFile(url: string): void {
    window.location.assign(url);
  }

  ui(): UIHash {
    return { links: ".export-link" };
  }

  events(): EventsHash {
    return { "click @ui.links": "onExportTap" };
  }

  onExportTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const now = Date.now();
    const quiet = now - this.lastTap >= QUIET_MS;
    this.lastTap = now;
    if (!quiet) return;
    const href = (event.currentTarget as HTMLElement).getAttribute("href");
    let target: string | null = href && !href.includes("#") ? href : null;
    if (!target) {
      const list = this.view.collection as { getExportURL?: () => string } | undefined;
      target = typeof list?.getExportURL === "function" ? list.getExportURL() : null;
    }
    if (target) this.start(target, now);
  }

  private start(target: string, now: number): void {
    const url = parse(target);
    // The address carries the member's token: it goes to the API's own documents only.
    if (!url || url.origin !== apiOrigin()) return;
    const job: Export = { tries: 0, timer: null, request: null };
    this.running.add(job);
    job.request = Ajax({
      url: `${Global.urls.api}/export/`,
      type: "GET",
      dataType: "json",
      data: { url: exportAddress(url.href, now) },
      success: (reply: { url?: unknown }) => {
        job.request = null;
        const file = typeof reply?.url === "string" && reply.url ? parse(reply.url) : null;
        if (!file || !/^https?:$/.test(file.protocol) || !this.running.has(job)) {
          this.finish(job);
          return;
        }
        job.tries = 1;
        this.setBusy();
        this.probe(job, file);
      },
      error: () => {
        job.request = null;
        if (this.running.has(job)) this.finish(job);
      },
    });
  }

  /** A HEAD request that no cache may answer; the common headers go only to the API's origin. */
  private probe(job: Export, file: URL): void {
    if (!this.running.has(job)) return;
    const settings: JQuery.AjaxSettings = {
      url: file.href,
      type: "HEAD",
      cache: false,
      timeout: timeoutFor("HEAD"),
      success: () => {
        job.request = null;
        if (!this.running.has(job)) return;
        this.finish(job);
        ExportableBehavior.openFile(file.href);
      },
      error: () => {
        job.request = null;
        if (!this.running.has(job)) return;
        if (job.tries >= MAX_TRIES) {
          this.finish(job);
          return;
        }
        job.tries += 1;
        job.timer = setTimeout(() => {
          job.timer = null;
          this.probe(job, file);
        }, probeDelay(job.tries));
      },
    };
    job.request = file.origin === apiOrigin() ? Ajax(settings) : $.ajax(settings);
  }

  private setBusy(): void {
    this.uiEl("links").addClass("btn-busy");
  }

  private finish(job: Export): void {
    if (job.timer) clearTimeout(job.timer);
    job.timer = null;
    this.running.delete(job);
    if (![...this.running].some((j) => j.tries > 0)) this.uiEl("links").removeClass("btn-busy");
  }

  /** A destroyed view stops probing; a file that becomes ready afterwards is not opened. */
  onDestroy(): void {
    const jobs = [...this.running];
    this.running.clear();
    for (const job of jobs) {
      if (job.timer) clearTimeout(job.timer);
      job.timer = null;
      job.request?.abort();
    }
  }
}

export default ExportableBehavior;
