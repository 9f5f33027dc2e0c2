// The starts of the chosen day in three bands, and the duration note.
import { html, type SafeHtml } from "quarn/core/html";

export function GroupMeetingTimeTemplate(): SafeHtml {
  // The name becomes part of a class, such as group-meeting-band--morning, by which the band can
  // be found and filled; it stays untranslated, while the label is translated.
  const band = (name: string, label: string) => html`<div class="group-meeting-band">
      <h3 class="group-meeting-band__label">${label}</h3>
      <div class="group-meeting-band__times group-meeting-band--${name}"></div>
    </div>`;
  // The 45 minutes are only text here; a change of the real duration has to be repeated in this
  // number.
  return html`${band("morning", gettext("Morning"))}${band("afternoon", gettext("Afternoon"))}${band("evening", gettext("Evening"))}
    <p class="group-meeting-duration small">${interpolate(gettext("Duration is always %(duration)s min."), { duration: 45 }, true)}<br />${gettext(
      "These time slots are based on your agenda and space availability.",
    )}</p>`;
}

export default GroupMeetingTimeTemplate;
