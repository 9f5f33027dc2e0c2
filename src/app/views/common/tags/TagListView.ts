// A row of tag labels, each a plain label or a link.
import "../../../../../www/css/partials.css";
import { type TagItem, TagListItemView } from "app/views/common/tags/TagListItemView";
import Backbone from "backbone";
import { CollectionView, type CollectionViewOptions } from "backbone.marionette";

export interface TagListOptions extends CollectionViewOptions {
  collection?: Backbone.Collection | TagItem[];
}

/** The first `limit` tags, then one "..." item whose description names the rest. */
export function limitTags(tags: TagItem[], limit: number): TagItem[] {
  if (!(limit >= 0) || tags.length <= limit) return [...tags];
  const rest = tags.slice(limit);
  return [
    ...tags.slice(0, limit),
    { label: "...", more: true, description: rest.map((tag) => tag.label ?? "").join(", ") },
  ];
}

export class TagListView extends CollectionView<Backbone.Model, Backbone.Collection, TagListItemView> {
  constructor(options: TagListOptions = {}) {
    const list = options.collection;
    super({ ...options, collection: Array.isArray(list) ? new Backbone.Collection(list) : list });
  }

  get tagName() {
    return "ul";
  }

  get className() {
    return "tag-list";
  }

  get childView() {
    return TagListItemView;
  }
}

export default TagListView;
