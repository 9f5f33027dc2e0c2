// The one reader of the server's paged replies: asks for a page, keeps its reply, and asks for the one
// after it until the last page is in. What "the page after" is comes from the caller: the envelope's page
// numbers (`Collection.lazyFetch`) or its `next` address (`nextPageAddress`).
import type Backbone from "backbone";
import type { Latest } from "quarn/utils/Latest";
import { isApiAddress } from "quarn/utils/OriginUtils";
import { isRecord } from "quarn/utils/Values";

export interface PageWalk<S> {
  /** Asks for the page of `step`; calls `done` with its reply or `fail` with why, once. */
  read(step: S, done: (reply: unknown) => void, fail: (...why: any[]) => void): void;
  /** The step to the page after this reply; nothing when it was the last. */
  after(reply: unknown, step: S): S | undefined;
  /** Every page's reply, in order, once the last one is in. */
  finish(replies: unknown[]): void;
  /** The first page that failed: nothing more is asked. */
  failed(...why: any[]): void;
}

/** Reads the pages one after the other, from `first`. */
export function walkPages<S>(first: S, walk: PageWalk<S>): void {
  const replies: unknown[] = [];
  const step = (current: S) =>
    walk.read(
      current,
      (reply) => {
        replies.push(reply);
        const next = walk.after(reply, current);
        if (next === undefined) walk.finish(replies);
        else step(next);
      },
      (...why) => walk.failed(...why),
    );
  step(first);
}

/**
 * The envelope's `next` address, when it is one to follow: on the API's origin (the request carries the
 * token), not read already, and after a page that had results.
 */
export function nextPageAddress(reply: unknown, visited: ReadonlySet<string>): string | undefined {
  if (!isRecord(reply)) return undefined;
  const next = reply.next;
  const results = reply.results;
  if (typeof next !== "string" || next === "" || visited.has(next) || !isApiAddress(next)) return undefined;
  return Array.isArray(results) && results.length > 0 ? next : undefined;
}

/**
 * Appends the page after `lastReply` to `list`, from its `next` address as `nextPageAddress` allows, as a new turn
 * of `reads` (a newer read aborts it). The address is kept in `pagesRead` until the page fails, so a failed page
 * may be asked for again. Nothing when there is no page to read.
 */
export function fetchNextPage(
  list: Backbone.Collection<any>,
  lastReply: unknown,
  pagesRead: Set<string>,
  reads: Latest,
): JQuery.jqXHR | undefined {
  const next = nextPageAddress(lastReply, pagesRead);
  if (!next) return undefined;
  pagesRead.add(next);
  const request = reads
    .next()
    .hold(list.fetch({ url: next, remove: false, add: true, merge: true }) as JQuery.jqXHR);
  request.fail(() => pagesRead.delete(next));
  return request;
}
