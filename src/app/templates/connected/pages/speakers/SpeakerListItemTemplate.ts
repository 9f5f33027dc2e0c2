// One speaker of the list: the place of the card.
import { html, type SafeHtml } from "quarn/core/html";

export function SpeakerListItemTemplate(): SafeHtml {
  return html`<div class="region-card"></div>`;
}

export default SpeakerListItemTemplate;
