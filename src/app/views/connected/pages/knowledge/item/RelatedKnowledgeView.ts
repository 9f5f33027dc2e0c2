// Items like this one: one read of the item's similars address with three items in the member's languages,
// shown as knowledge cards. Empty until then, and after a failed read.
import { App } from "app/core/App";
import { RelatedKnowledgeTemplate } from "app/templates/connected/pages/knowledge/item/RelatedKnowledgeTemplate";
import { KnowledgeListView } from "app/views/connected/common/partials/knowledge/list/KnowledgeListView";
import { ItemSectionView } from "app/views/connected/pages/knowledge/item/ItemSectionView";
import type { RegionsHash } from "backbone.marionette";
import { KnowledgeCollection } from "quarn/collections/KnowledgeCollection";
import type { KnowledgeModel } from "quarn/models/KnowledgeModel";

/** The signed-in member's languages joined by ",", else the interface locale. */
export function relatedLocales(): string {
  const own = App.user?.isConnected?.() ? App.user.get("locales") : undefined;
  if (Array.isArray(own) && own.length > 0) return own.join(",");
  return String(App.locale?.get("locale") ?? "en-us");
}

export class RelatedKnowledgeView extends ItemSectionView<KnowledgeCollection> {
  constructor(options: { model: KnowledgeModel }) {
    super(options);
    this.collection = new KnowledgeCollection();
  }

  get className() {
    return "knowledge-related";
  }

  get template() {
    return RelatedKnowledgeTemplate;
  }

  regions(): RegionsHash {
    return { listRegion: ".region-list" };
  }

  templateContext() {
    return { hasItems: this.collection.length > 0 };
  }

  onRender(): void {
    if (this.collection.length > 0)
      this.showChildView("listRegion", new KnowledgeListView({ collection: this.collection }));
  }

  protected listAddress(): string | undefined {
    try {
      return this.model.getSimilarsURL();
    } catch {
      return undefined;
    }
  }

  protected override listQuery() {
    return { count: 3, locales: relatedLocales() };
  }
}

export default RelatedKnowledgeView;
