// The signed-in member's agenda at "/users/me/agenda/": sessions, invitations, meetings and meeting propositions.
import { EventCollection, type ReadOptions } from "app/collections/EventCollection";
import { Global } from "quarn/settings/Global";

export class AgendaCollection extends EventCollection {
  /** False from the start of a read until a read has been stored. */
  declare synced: boolean;

  override preinitialize(): void {
    super.preinitialize();
    this.url = `${Global.urls.api}/users/me/agenda/`;
    this.synced = false;
  }

  protected override onReadStarted(): void {
    this.synced = false;
  }

  protected override onReadStored(): void {
    this.synced = true;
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
