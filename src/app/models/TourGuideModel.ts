// One guided tour of the table: its name, its own options and its steps.
import type { TourOptions, TourStep } from "app/core/Tour";
import Backbone from "backbone";

export interface TourGuideAttributes {
  id: string;
  options?: Partial<TourOptions>;
  steps?: TourStep[];
}

/** A deep copy of plain option values; functions and markup texts are kept as they are. */
function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copy) as T;
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) out[key] = copy(entry);
    return out as T;
  }
  return value;
}

export class TourGuideModel extends Backbone.Model<TourGuideAttributes> {
  /** The tour object for the widget: the defaults, then this tour's options, then its name and steps. */
  getTour(defaults: Partial<TourOptions> = {}): TourOptions {
    return {
      ...copy(defaults),
      ...copy(this.get("options") ?? {}),
      name: String(this.get("id")),
      steps: this.get("steps") ?? [],
    };
  }
}

export default TourGuideModel;
