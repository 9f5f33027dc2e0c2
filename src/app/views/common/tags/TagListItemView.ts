// One tag of a tag row; the item that stands for the rest of a cut list shows the others in a tooltip.

import { lazyModule, reportLater, whenLoaded } from "app/core/LazyModule";
import {
  TagListItemTemplate,
  type TagListItemTemplateData,
} from "app/templates/common/tags/TagListItemTemplate";
import { isSafeURL } from "app/utils/SafeURL";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";

// The tooltip is made on the first hover or focus: the framework's tooltip code (and its positioning
// library) is not part of the first page that shows tags.
const TooltipModule = lazyModule(() => import("bootstrap/js/src/tooltip.js"));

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

  events(): EventsHash {
    return {
      "mouseover .label--more": "onMoreTouch",
      "focusin .label--more": "onMoreTouch",
    };
  }

  override serializeData(): TagListItemTemplateData {
    return tagItemData(this.model.toJSON() as TagItem);
  }

  onBeforeRender(): void {
    this.disposeTooltip();
  }

  onMoreTouch(event: JQuery.TriggeredEvent): void {
    const more = event.currentTarget as HTMLElement;
    if (!more.getAttribute("title")) return;
    whenLoaded(
      [TooltipModule],
      ({ default: Tooltip }) => {
        // A host that shows tooltips of its own (a card) may have made it meanwhile.
        if (!more.isConnected || Tooltip.getInstance(more)) return;
        const tooltip = new Tooltip(more, { placement: "bottom", html: false });
        // Still under the pointer or the focus: shown now, as the first hover asked.
        if (more.matches(":hover, :focus")) tooltip.show();
      },
      () => !this.isDestroyed(),
      // Without its tooltip the label still reads as the rest of the list: nothing to show but a report.
      (error) => reportLater(error),
    );
  }

  onBeforeDestroy(): void {
    this.disposeTooltip();
  }

  private disposeTooltip(): void {
    const more = this.el.querySelector<HTMLElement>(".label--more");
    const Tooltip = TooltipModule.loaded?.default;
    if (more && Tooltip) Tooltip.getInstance(more)?.dispose();
  }
}

export default TagListItemView;
