// Start-up screen: the platform's name above the progress bar.
import { html } from "quarn/core/html";

/**
 * Returns fixed markup in its starting state, with aria-valuenow at 0 of 100. It takes no progress
 * value, so later progress has to be written to the rendered elements. The brand is hidden from
 * screen readers, which get the bar's label instead.
 */
export function ProgressBarTemplate(): ReturnType<typeof html> {
  return html`<div class="progress-screen__brand" aria-hidden="true">
      <span class="progress-screen__mark"><i class="icon-logo-vorbel"></i></span>
      <span class="progress-screen__name">Vorbel</span>
    </div>
    <div
      class="progress"
      role="progressbar"
      aria-label="${gettext("Loading")}"
      aria-valuemin="0"
      aria-valuemax="100"
      aria-valuenow="0"
    >
      <div class="progress-bar"></div>
    </div>`;
}

export default ProgressBarTemplate;
