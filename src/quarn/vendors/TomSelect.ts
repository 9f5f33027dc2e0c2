// The picker widget with its look: whoever loads the widget loads its style sheet, and nobody else does.
import "tom-select/dist/css/tom-select.bootstrap5.min.css";
import "../../../www/css/pickers.css";
import Base from "tom-select";

/** The widget, but that a single picker's chosen item gives way to what the member types in it. */
export class TomSelect extends Base {
  constructor(...args: ConstructorParameters<typeof Base>) {
    super(...args);
    if (this.settings.mode !== "single") return;
    const typing = (on: boolean) => this.wrapper.classList.toggle("ts-typing", on);
    this.on("type", (query: string) => typing(query !== ""));
    for (const name of ["item_add", "blur", "dropdown_close"]) this.on(name, () => typing(false));
  }
}

export default TomSelect;
