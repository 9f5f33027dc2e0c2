// The popular keywords of the group's items of one kind near a place, at "/tags/popular/", each with its
// `label` (not the programme's tracks of the same name, app/collections/TagCollection).
import { Collection } from "quarn/core/Collection";
import { Global } from "quarn/settings/Global";

export class TagCollection extends Collection {
  override get url() {
    return `${Global.urls.api}/tags/popular/`;
  }
}

export default TagCollection;
