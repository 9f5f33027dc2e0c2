// The session's speakers: the title and the place of their list.
import { html, type SafeHtml } from "quarn/core/html";

export function SpeakersSectionTemplate(d: { hasSpeakers: boolean }): SafeHtml {
  return html`${d.hasSpeakers ? html`<h3 class="event__section-title">${gettext("Featuring")}</h3>` : ""}<div class="region-list"></div>`;
}

export default SpeakersSectionTemplate;
