// A list of knowledge items at "/knowledges/", with its spreadsheet export.
import { Collection } from "quarn/core/Collection";
import { ExportableCollection } from "quarn/mixins/collections/ExportableCollection";
import { KnowledgeModel } from "quarn/models/KnowledgeModel";
import { Global } from "quarn/settings/Global";

export class KnowledgeCollection extends ExportableCollection(Collection<KnowledgeModel>) {
  // A plain text address (not a function), so that the export address can be derived from it.
  override preinitialize(): void {
    this.url = `${Global.urls.api}${this.address()}`;
  }

  /** The list's path under the API base. */
  protected address(): string {
    return "/knowledges/";
  }
}
KnowledgeCollection.prototype.model = KnowledgeModel;

export default KnowledgeCollection;
