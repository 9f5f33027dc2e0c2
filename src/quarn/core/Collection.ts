// Base of every list: reads the server's paging envelope and fetches every page with lazyFetch.
import "quarn/config/SyncConfig";
import Backbone from "backbone";
import { Model } from "quarn/core/Model";
import { walkPages } from "quarn/core/Pages";
import { isRecord } from "quarn/utils/Values";

/** A list reply of the server when it pages. */
export interface PageEnvelope<T = unknown> {
  count: number;
  page?: number;
  start_index?: number;
  end_index?: number;
  previous?: string | null;
  next?: string | null;
  results: T[];
}

// Re-declared here so that lists may give these as prototype getters (the typings make them plain fields).
export interface Collection<M extends Model = Model> {
  url: string | (() => string);
  model: (new (...args: any[]) => M) | ((...args: any[]) => M);
  comparator:
    | string
    | { bivarianceHack(element: M): number | string }["bivarianceHack"]
    | { bivarianceHack(compare: M, to?: M): number }["bivarianceHack"];
}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merge only re-types fields the framework sets itself
export class Collection<M extends Model = Model> extends Backbone.Collection<M> {
  // Declared, not initialised: a field would wipe what parse set during the constructor.
  declare count?: number;
  declare page?: number;
  declare start_index?: number;
  declare end_index?: number;
  declare previous?: string | null;
  declare prev?: string | null;
  declare next?: string | null;

  override parse(resp: any, _options?: any): any {
    if (isRecord(resp) && "count" in resp && "results" in resp) {
      const envelope = resp as unknown as PageEnvelope;
      this.count = envelope.count;
      this.page = envelope.page;
      this.start_index = envelope.start_index;
      this.end_index = envelope.end_index;
      this.previous = envelope.previous;
      this.prev = envelope.previous;
      this.next = envelope.next;
      return envelope.results;
    }
    if (Array.isArray(resp)) {
      this.count = resp.length;
      this.end_index = resp.length;
      this.page = 1;
      this.start_index = 1;
      this.previous = null;
      this.prev = null;
      this.next = null;
    }
    return resp;
  }

  /**
   * Fetches page 1, 2, ... one after the other into the list (adding and merging, removing nothing) until
   * the last page is in. The caller's query object is updated in place with the page sent.
   */
  lazyFetch(data: unknown = {}): Promise<void> {
    const query: Record<string, unknown> = isRecord(data) ? data : {};
    // The end index reached so far: a page that does not move it forward (or has none) ends the walk.
    let reached = 0;
    return new Promise<void>((resolve, reject) =>
      walkPages<number>(1, {
        read: (page, done, fail) => {
          query.page = page;
          this.fetch({
            data: query,
            add: true,
            merge: true,
            remove: false,
            success: (_list: unknown, reply: unknown) => done(reply),
            error: () => fail(),
          });
        },
        after: (_reply, page) => {
          const end = Number(this.end_index);
          if (!(end < Number(this.count) && end > reached)) return undefined;
          reached = end;
          return page + 1;
        },
        finish: () => resolve(),
        failed: () => reject(),
      }),
    );
  }
}

// The list's default item; a prototype value, so that options.model in the constructor can still replace it.
(Collection.prototype as { model: unknown }).model = Model;

export default Collection;
