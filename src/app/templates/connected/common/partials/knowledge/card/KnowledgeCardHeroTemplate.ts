// The card's hero: the picture, on the owner's offer its picture button, and the overlay.
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeCardHeroData {
  kind: string;
  upload: boolean;
  hasPicture: boolean;
}

/**
 * The picture itself is not drawn here, only the controls and the overlay above it. hasPicture
 * matters only when upload is set: it chooses between changing and adding.
 */
export function KnowledgeCardHeroTemplate(d: KnowledgeCardHeroData): SafeHtml {
  // With a picture the button shows just a pencil, so aria-label names it. The file input is
  // hidden and not tied to the button, so a script must open it on a click. The minimum width and
  // height are data attributes, which the browser does not enforce.
  const button = d.upload
    ? html`<button type="button" class="btn btn-sm btn-light btn-edit-file ${d.kind}-card__picture-btn" aria-label="${d.hasPicture ? gettext("Change the image") : gettext("Add an image")}">${
        d.hasPicture
          ? html`<i class="icon-pencil" aria-hidden="true"></i>`
          : html`<i class="icon-plus" aria-hidden="true"></i> ${gettext("Add an image")}`
      }</button><input class="hidden" type="file" name="picture" accept="image/jpeg,image/png" data-image-min-width="900" data-image-min-height="300" tabindex="-1" aria-hidden="true">`
    : "";
  return html`${button}<div class="${d.kind}-card__hero-overlay knowledge-card__hero-overlay"></div>`;
}

export default KnowledgeCardHeroTemplate;
