// One tag of a tag row; the item that stands for the rest of a cut list shows the others in a tooltip.

import {
  TagListItemTemplate,
  type TagListItemTemplateData,
} from "app/templates/common/tags/TagListItemTemplate";
import { isSafeURL } from "app/utils/SafeURL";
import type Backbone from "backbone";
import { View } from "backbone.marionette";
import Tooltip from "bootstrap/js/src/tooltip.js";

export interface TagItem {
  label?: string;
  url?: string;
  description?: string;
  type?: string;
  more?: boolean;
  query?: string;
}

function text(value: unknown): string | undefined {
  return value === undefined || value === null || value === "" ? undefined : String(value);
}

/** What one tag's template draws (a card drawn as one markup draws its tags so too). */
export function tagItemData(item: TagItem): TagListItemTemplateData {
  const more = item.more === true;
  const url = text(item.url);
  const classes = ["label", `label-${text(item.type) ?? "default"}`];
  if (more) classes.push("label--more");
  return {
    label: text(item.label) ?? "",
    // An address that is not a web, mail or phone one is shown as a plain label.
    href: url && isSafeURL(url) ? url : undefined,
    description: text(item.description),
    classes: classes.join(" "),
    query: text(item.query),
    more,
  };
}

export class TagListItemView extends View<Backbone.Model> {
  get tagName() {
    return "li";
  }

  get className() {
    return "tag-list__item";
  }

  get template() {
    return TagListItemTemplate;
  }

  override serializeData(): TagListItemTemplateData {
    return tagItemData(this.model.toJSON() as TagItem);
  }

  onBeforeRender(): void {
    this.disposeTooltip();
  }

  onRender(): void {
    const more = this.el.querySelector<HTMLElement>(".label--more");
    if (more?.getAttribute("title")) new Tooltip(more, { placement: "bottom", html: false });
  }

  onBeforeDestroy(): void {
    this.disposeTooltip();
  }

  private disposeTooltip(): void {
    const more = this.el.querySelector<HTMLElement>(".label--more");
    if (more) Tooltip.getInstance(more)?.dispose();
  }
}

export default TagListItemView;
