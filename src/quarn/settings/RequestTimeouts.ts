// How long each kind of request may wait for its reply, in milliseconds; past it the request fails as "timeout".

export interface RequestTimeoutSettings {
  /** Reads: the start-up reads, records and lists, calls that only ask. */
  read: number;
  /** Writes: saves, deletions, sign-in and other calls that send data. */
  send: number;
  /** Files sent to the server, which may be large on a slow line. */
  upload: number;
}

export const RequestTimeouts: RequestTimeoutSettings = { read: 20_000, send: 20_000, upload: 120_000 };

const READS = new Set(["GET", "HEAD", "OPTIONS"]);

/** The limit of a request of this HTTP method (an upload is named by its kind). */
export function timeoutFor(method: string | undefined): number {
  return READS.has(String(method ?? "GET").toUpperCase()) ? RequestTimeouts.read : RequestTimeouts.send;
}

export default RequestTimeouts;
