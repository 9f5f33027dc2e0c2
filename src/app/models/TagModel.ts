// A track of the programme: a tag of sessions, labelled as the server sends it.
import { Model } from "quarn/core/Model";

export class TagModel extends Model {
  getLabel(): string {
    return String(this.get("label") ?? "");
  }
}

export default TagModel;
