// Base of the client's view behaviours: option defaults and safe access to bound elements.
import { Behavior } from "backbone.marionette";
import $ from "jquery";
import { boundUi } from "quarn/core/FrameworkInternals";

export class BaseBehavior<TOptions extends object = Record<string, unknown>> extends Behavior<any> {
  declare options: TOptions;

  /** The behaviour's default options; the host's options override them. */
  static defaults(): Record<string, unknown> {
    return {};
  }

  constructor(options: Partial<TOptions> | undefined, view: any) {
    const defaults = (new.target as typeof BaseBehavior).defaults();
    super({ ...defaults, ...(options ?? {}) }, view);
  }

  /** A bound element of the behaviour's `ui`, or an empty set before the host has rendered. */
  protected uiEl(name: string): JQuery {
    return boundUi(this)?.[name] ?? $();
  }
}

export default BaseBehavior;
