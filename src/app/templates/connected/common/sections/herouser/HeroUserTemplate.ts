// The member hero: cover, actions, name, tagline, place, tags, figures, last connection and avatar.
import { html, type SafeHtml } from "quarn/core/html";

export interface HeroUserData {
  editable: boolean;
  /**
   * Null means no figures are shown. An empty array is not the same: it still draws the details
   * block with an empty list.
   */
  stats: string[] | null;
  /**
   * Empty when there is nothing to tell about the last connection.
   */
  lastConnection: string;
}

/**
 * Lays out the frame of the hero and fills in just the figures and the last connection. Name,
 * tagline, place, tags, avatar and share are empty regions found by class, so renaming a region
 * class breaks whatever fills it. The cover editor's region exists only when editable.
 */
export function HeroUserTemplate(d: HeroUserData): SafeHtml {
  // Keeps the details wrapper out when it would have no content: stats null with an empty
  // lastConnection gives false, while either one alone is enough.
  const details = d.stats !== null || d.lastConnection !== "";
  return html`<div class="user-hero__overlay"></div>
    <div class="user-hero__content">
      <div class="user-hero__actions">
        <div class="region-share user-hero__share"></div>
        ${d.editable ? html`<div class="region-cover-edit"></div>` : ""}
      </div>
      <div class="user-hero__main">
        <div class="region-avatar user-hero__avatar"></div>
        <div class="user-hero__text">
          <div class="region-name"></div>
          <div class="region-tagline"></div>
          <div class="region-place"></div>
          <div class="region-tags user-hero__tags"></div>
          ${
            details
              ? html`<div class="user-hero__details">
                ${d.stats !== null ? html`<ul class="user-hero__stats">${d.stats.map((s) => html`<li>${s}</li>`)}</ul>` : ""}
                ${d.lastConnection ? html`<p class="user-hero__last-connection">${d.lastConnection}</p>` : ""}
              </div>`
              : ""
          }
        </div>
      </div>
    </div>`;
}

export default HeroUserTemplate;
