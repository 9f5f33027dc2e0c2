// The programme's tracks at "/events/tags/", in the order of their labels (not the marketplace's popular
// keywords of the same name, quarn/collections/TagCollection).
import { TagModel } from "app/models/TagModel";
import { Collection } from "quarn/core/Collection";
import { Global } from "quarn/settings/Global";

export class TagCollection extends Collection<TagModel> {
  override preinitialize(): void {
    this.model = TagModel;
    this.url = `${Global.urls.api}/events/tags/`;
  }

  override get comparator() {
    return (a: TagModel, b: TagModel) => a.getLabel().localeCompare(b.getLabel());
  }
}

export default TagCollection;
