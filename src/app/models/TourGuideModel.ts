// One guided tour of the table: its name, its own options and its steps.
import Backbone from "backbone";

export type TourStorage = "local" | "session";

/** A step of a tour; the tour widget (app/core/Tour) is `T`, given to `onShown`. */
export interface TourStepOf<T = unknown> {
  element?: string;
  title?: string;
  content?: string;
  placement?:
    | "top"
    | "bottom"
    | "left"
    | "right"
    | "auto"
    | ((tip: HTMLElement, element: HTMLElement) => string);
  orphan?: boolean;
  backdrop?: boolean;
  /** The popover's own markup; the tour's when absent. */
  template?: string;
  onShown?(tour: T): void;
  reflex?: boolean;
}

export type TourPlacement = "top" | "bottom" | "left" | "right" | "auto";

export interface TourOptionsOf<T = unknown> {
  name: string;
  steps?: TourStepOf<T>[];
  storage?: TourStorage;
  backdrop?: boolean;
  template?: string;
  /** A side, or a rule that picks one from the popover and the step's element. */
  placement?: TourPlacement | ((tip: HTMLElement, element: HTMLElement) => TourPlacement);
  /** Called after each step has been shown, and when the tour ends. */
  onShown?(tour: T): void;
  onEnd?(tour: T): void;
}

type TourOptions = TourOptionsOf;
type TourStep = TourStepOf;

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
