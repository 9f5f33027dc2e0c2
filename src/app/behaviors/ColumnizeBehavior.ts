// Lays the content of the host's `columns` elements out in two columns.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import type { UIHash } from "backbone.marionette";

export class ColumnizeBehavior extends BaseBehavior {
  ui(): UIHash {
    return { columns: ".columns" };
  }

  onDomRefresh(): void {
    this.uiEl("columns").each((_i, el) => {
      el.classList.add("columnized");
      el.style.columnCount = "2";
    });
  }
}

export default ColumnizeBehavior;
