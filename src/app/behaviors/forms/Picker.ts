// The select picker widget, fetched with the first picker a page shows: the first page needs none.
import { lazyModule } from "app/core/LazyModule";
import type TomSelect from "tom-select";

// With its look: quarn/vendors/TomSelect brings the widget's style sheet, which nothing else loads.
export const Picker = lazyModule<typeof TomSelect>(() =>
  import("quarn/vendors/TomSelect").then((m) => m.default),
);
export default Picker;
