// The signed-in member's agenda at "/users/me/agenda/": sessions, invitations, meetings and meeting propositions.
import { EventCollection, type ReadHandle, type ReadOptions } from "app/collections/EventCollection";
import { Global } from "quarn/settings/Global";

/** True when a read's query keeps only a range of days. */
function isRanged(data: unknown): boolean {
  if (typeof data === "string") return /(^|[?&])(start_time|end_time)=/.test(data);
  return data !== null && typeof data === "object" && ("start_time" in data || "end_time" in data);
}

export class AgendaCollection extends EventCollection {
  /** False from the start of a read until a read has been stored. */
  declare synced: boolean;
  /** True while the list holds the whole agenda: its last stored read had no day range and it was not emptied. */
  declare whole: boolean;
  declare private wholeRead: ReadHandle | undefined;

  override preinitialize(): void {
    super.preinitialize();
    this.url = `${Global.urls.api}/users/me/agenda/`;
    this.synced = false;
    this.whole = false;
  }

  protected override onReadStarted(): void {
    this.synced = false;
  }

  protected override onReadStored(): void {
    this.synced = true;
  }

  override reset(models?: any, options?: any): any {
    this.whole = false;
    return super.reset(models, options);
  }

  override fetch(options: ReadOptions = {}): ReadHandle {
    const ranged = isRanged(options.data);
    const read = this.readsStarted + 1;
    const success = options.success;
    return super.fetch({
      ...options,
      success: (list, reply, opts) => {
        // A reply dropped for a newer one tells nothing of what the list holds.
        if (this.readStored === read) this.whole = !ranged;
        success?.call(options.context, list, reply, opts);
      },
    });
  }

  /**
   * A read of the whole agenda: the one in flight when there is one, so that views made together share it.
   */
  readWhole(): ReadHandle {
    if (!this.wholeRead) {
      const read = this.fetch();
      this.wholeRead = read;
      read.always(() => {
        if (this.wholeRead === read) this.wholeRead = undefined;
      });
    }
    return this.wholeRead;
  }

  /** The list itself at once once it has been read, else after a read of every page. */
  override lazyFetch(data: unknown = {}): Promise<any> {
    if (this.synced) return Promise.resolve(this);
    const options: ReadOptions = data && typeof data === "object" ? { data } : {};
    return new Promise((resolve, reject) => {
      this.fetch(options).then(
        () => resolve(this),
        () => reject(),
      );
    });
  }
}

export default AgendaCollection;
