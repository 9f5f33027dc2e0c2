// The favourite star: a labelled link, or an icon button with an optional text.
import { html } from "quarn/core/html";

export interface FavoriteTemplateData {
  visible: boolean;
  favorite: boolean;
  isDefaultButton: boolean;
  displayText: boolean;
}

/**
 * Built once when the module loads and shared by both forms of the control. Both stars are in the
 * markup whatever the state; the active class on the control is what styles can use to show one of
 * them.
 */
const stars = html`<i class="icon-star-empty" aria-hidden="true"></i><i class="icon-star" aria-hidden="true"></i>`;

export function FavoriteTemplate(data: FavoriteTemplateData): ReturnType<typeof html> {
  if (!data.visible) return html``;
  const pressed = data.favorite ? "true" : "false";
  // The two forms mark a favourite with different classes, "btn-favorite--active" on the link and
  // "active" on the button. Code that flips the state in place has to know which form it holds,
  // and update aria-pressed and the text too.
  if (data.isDefaultButton) {
    const text = data.favorite ? gettext("Unmark as favorite") : gettext("Mark as favorite");
    return html`<a
      href="#"
      role="button"
      class="btn btn-sm btn-link btn-favorite${data.favorite ? " btn-favorite--active" : ""}"
      aria-pressed="${pressed}"
      >${stars}<span class="btn-favorite__text">${text}</span></a
    >`;
  }
  // The text is either shown or put in aria-label, never both, so the button has a name even when
  // only the icon is visible.
  const text = data.favorite ? gettext("Remove from my Favorites") : gettext("Save to my Favorites");
  return html`<button
    type="button"
    class="btn btn-favorite btn-favorite--icon${data.favorite ? " active" : ""}"
    aria-pressed="${pressed}"
    ${data.displayText ? "" : html`aria-label="${text}"`}
  >
    ${stars}${data.displayText ? html`<span class="btn-favorite__text">${text}</span>` : ""}
  </button>`;
}

export default FavoriteTemplate;
