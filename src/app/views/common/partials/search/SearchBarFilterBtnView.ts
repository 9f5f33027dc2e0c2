// "Show filters" / "Hide filters": says what the list of filters was when it was drawn; a click asks to fold or unfold.
import { SearchBarFilterBtnTemplate } from "app/templates/common/partials/search/SearchBarFilterBtnTemplate";
import { type TriggersHash, View } from "backbone.marionette";

export class SearchBarFilterBtnView extends View<any> {
  get tagName() {
    return "button";
  }

  get className() {
    return "btn btn-default";
  }

  attributes() {
    return { type: "button" };
  }

  get template() {
    return SearchBarFilterBtnTemplate;
  }

  triggers(): TriggersHash {
    return { click: "filters:toggle" };
  }

  override serializeData() {
    const isExpanded = this.getOption("isExpanded");
    return { expanded: typeof isExpanded === "function" ? isExpanded() === true : false };
  }

  onRender(): void {
    const isExpanded = this.getOption("isExpanded");
    const expanded = typeof isExpanded === "function" && isExpanded() === true;
    this.el.setAttribute("aria-expanded", expanded ? "true" : "false");
  }
}

export default SearchBarFilterBtnView;
