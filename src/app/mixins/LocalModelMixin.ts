// Keeps a record's copy in local storage while it has an id, and answers a read from that copy at once.
import type Backbone from "backbone";
import type { Model } from "quarn/core/Model";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { isRecord } from "quarn/utils/Values";

export interface LocalFetchOptions extends Backbone.ModelFetchOptions {
  /** With a stored copy, also read the server quietly and let its answer update the record and copy. */
  background?: boolean;
}

type ModelClass = new (...args: any[]) => Model;

/** What the mixin adds to a record: its stored copy, kept and read. */
export interface LocalCopy {
  localStorageKey: string;
  getLocalKey(): string;
  keepLocalCopy(): boolean;
  getLocalData(): Record<string, unknown> | undefined;
  /** The stored copy at once when there is one (then, with `background`, the server's quietly), else a read. */
  lazyFetch(options?: LocalFetchOptions): Promise<unknown>;
}

/** The record class with a stored copy: its instances are the base's records and a `LocalCopy`. */
export type LocalModelClass<TBase extends ModelClass> = TBase &
  (new (
    ...args: any[]
  ) => InstanceType<TBase> & LocalCopy);

export function LocalModelMixin<TBase extends ModelClass>(Base: TBase): LocalModelClass<TBase> {
  return class LocalModel extends Base implements LocalCopy {
    // Kept from the initial attributes, so clearing the record still knows where its copy lies.
    declare localStorageKey: string;
    declare readUnderWay?: Promise<unknown>;

    // Set up after the whole framework constructor, so the class's own initialize has already run.
    constructor(...args: any[]) {
      super(...args);
      this.localStorageKey = this.getLocalKey();
      this.on("change", this.keepLocalCopy, this);
    }

    getLocalKey(): string {
      if (this.localStorageKey) return this.localStorageKey;
      const key = this.get("localKey");
      return typeof key === "string" && key !== "" ? key : this.cid;
    }

    /** True when the stored copy now holds the record as it is; a copy that cannot be kept is removed. */
    keepLocalCopy(): boolean {
      const key = this.getLocalKey();
      if (this.isNew()) {
        StorageUtils.removeLocal(key);
        return false;
      }
      let text: string | undefined;
      try {
        text = JSON.stringify(this.toJSON());
      } catch {
        // Too deeply nested (or cyclic) to write down.
        text = undefined;
      }
      if (text !== undefined && StorageUtils.setLocal(key, text) === true) return true;
      // An older copy left in place would be read at the next start as if it were the record.
      StorageUtils.removeLocal(key);
      return false;
    }

    /** The stored copy without its address; a copy that is not a JSON object is dropped. */
    getLocalData(): Record<string, unknown> | undefined {
      const key = this.getLocalKey();
      const text = StorageUtils.getLocal(key);
      if (text === undefined) return undefined;
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch {
        data = undefined;
      }
      if (!isRecord(data)) {
        StorageUtils.removeLocal(key);
        return undefined;
      }
      delete data.url;
      return data;
    }

    lazyFetch(options: LocalFetchOptions = {}): Promise<unknown> {
      const data = this.getLocalData();
      if (!data) {
        // Callers of the same moment (a page, its hero and its map at start) share one read.
        const shared = this.readUnderWay;
        if (shared) {
          const { success, error, context } = options;
          if (success || error)
            shared.then(
              () => (success as ((this: unknown) => void) | undefined)?.call(context),
              () => (error as ((this: unknown) => void) | undefined)?.call(context),
            );
          return shared;
        }
        const read = Promise.resolve(this.fetch(options));
        this.readUnderWay = read;
        const done = () => {
          if (this.readUnderWay === read) this.readUnderWay = undefined;
        };
        read.then(done, done);
        // A caller that listens through its error callback is not also told of an unhandled rejection.
        if (options.error) read.catch(() => undefined);
        return read;
      }
      this.set(data);
      (options.success as ((this: unknown) => void) | undefined)?.call(options.context);
      if (options.background === true) {
        const { success: _s, error: _e, background: _b, ...rest } = options;
        this.fetch(rest);
      }
      return Promise.resolve(this);
    }
    // The class expression's own type names only the base; its instances are both, as the alias says.
  } as unknown as LocalModelClass<TBase>;
}

export default LocalModelMixin;
