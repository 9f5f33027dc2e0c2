// The card of a knowledge item on the results map.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds the card around one flag, offer, which decides between two layouts. It leaves empty
 * regions for the picture, the avatars and the favourite control, which the caller fills after
 * rendering. The title and the action button both lead to itemURL, the owner's avatar to userURL.
 */
export interface KnowledgeInfoWindowData {
  offer: boolean;
  itemURL: string;
  userURL: string;
  ownerName: string;
  /** The by-line, rendered from Markdown. */
  byline: SafeHtml;
  label: string;
  stars: string;
  cta: string;
}

export function KnowledgeInfoWindowTemplate(d: KnowledgeInfoWindowData): SafeHtml {
  // An offer gets a picture place and a single region-avatar; otherwise there is no picture and
  // the region is region-avatar-combo. Code that fills the card must pick its region by the same
  // flag.
  return html`${d.offer ? html`<div class="map-card__picture"></div>` : ""}
    <div class="map-card__body">
      <a class="map-card__owner" href="${d.userURL}" aria-label="${d.ownerName}">
        ${d.offer ? html`<span class="region-avatar"></span>` : html`<span class="region-avatar-combo"></span>`}
      </a>
      <div class="map-card__text">
        <div class="map-card__byline">${d.byline}</div>
        <a class="map-card__title ellipsis" href="${d.itemURL}">${d.label}</a>
        <div class="map-card__stars"><i class="icon-star" aria-hidden="true"></i> ${d.stars}</div>
      </div>
    </div>
    <div class="map-card__actions">
      <a class="btn btn-sm btn-primary map-card__cta" href="${d.itemURL}">${d.cta}</a>
      <span class="region-favorite-knowledge"></span>
    </div>`;
}

export default KnowledgeInfoWindowTemplate;
