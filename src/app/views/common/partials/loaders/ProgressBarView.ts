// The start-up progress bar: counts the steps done and widens its bar to match.
import { ProgressBarTemplate } from "app/templates/common/partials/loaders/ProgressBarTemplate";
import { type UIHash, View } from "backbone.marionette";

export interface ProgressBarOptions {
  steps?: number;
}

export class ProgressBarView extends View {
  declare steps: number;
  declare done: number;

  constructor(options: ProgressBarOptions = {}) {
    super(options);
    this.steps = options.steps && options.steps > 0 ? options.steps : 1;
    this.done = 0;
  }

  get className() {
    return "progress-screen";
  }

  get template() {
    return ProgressBarTemplate;
  }

  ui(): UIHash {
    return { track: ".progress", bar: ".progress-bar" };
  }

  onAttach(): void {
    this.increment();
  }

  /** One more step done; the bar widens to that share (a transition of the sheet: no script reads the layout). */
  increment(): void {
    this.done = Math.min(this.done + 1, this.steps);
    const percent = (this.done * 100) / this.steps;
    this.getUI("track").attr("aria-valuenow", String(Math.round(percent)));
    const bar = this.getUI("bar")[0] as HTMLElement | undefined;
    if (bar) bar.style.width = `${percent}%`;
  }
}

export default ProgressBarView;
