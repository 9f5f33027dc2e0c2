// An item page's section over a list of its own (the reviews, the similar items): it reads the list once it is
// shown, draws itself again with the reply, stays empty until then and after a failed read, and takes its read
// with it when it goes.
import type Backbone from "backbone";
import { View } from "backbone.marionette";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

export abstract class ItemSectionView<C extends Backbone.Collection<any>> extends View<KnowledgeModel, any> {
  declare collection: C;
  declare private request?: JQuery.jqXHR;

  /** Where the list is read; nothing reads nothing. */
  protected abstract listAddress(): string | undefined;

  /** The read's query, if it has one. */
  protected listQuery(): Record<string, unknown> | undefined {
    return undefined;
  }

  onAttach(): void {
    if (this.request) return;
    const address = this.listAddress();
    if (!address) return;
    const data = this.listQuery();
    this.collection.url = address;
    this.request = this.collection.fetch({
      reset: true,
      ...(data ? { data } : {}),
      success: () => {
        if (!this.isDestroyed()) this.render();
      },
      error: () => undefined,
    }) as JQuery.jqXHR;
  }

  onBeforeDestroy(): void {
    this.request?.abort();
  }
}
