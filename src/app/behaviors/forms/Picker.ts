// The select picker widget, fetched with the first picker a page shows: the first page needs none.
import { lazyModule } from "app/core/LazyModule";
import type TomSelect from "tom-select";

export const Picker = lazyModule<typeof TomSelect>(() => import("tom-select").then((m) => m.default));
export default Picker;
