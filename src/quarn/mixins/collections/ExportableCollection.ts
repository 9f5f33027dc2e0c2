// Adds the address of a list's spreadsheet export to a list class.
import type { Collection } from "quarn/core/Collection";

// Either the final "/" or a final "admin_list" segment (with the "/" before it and an optional one after).
const TRAILER = /(?:\/admin_list\/?|\/)$/;

/** The export address of a list address for a format ("xls" is the only one); nothing otherwise. */
export function exportURL(address: unknown, format = "xls"): string | undefined {
  // An address computed by a function has no export address.
  if (typeof address !== "string") return undefined;
  if (format !== "xls") return undefined;
  return `${address.replace(TRAILER, "")}/export_xls/`;
}

type ListClass = abstract new (...args: any[]) => Collection;

/** The list class with `getExportURL`. */
export function ExportableCollection<Base extends ListClass>(base: Base) {
  abstract class Exportable extends base {
    getExportURL(format = "xls"): string | undefined {
      return exportURL(this.url, format);
    }
  }
  return Exportable;
}

export default ExportableCollection;
