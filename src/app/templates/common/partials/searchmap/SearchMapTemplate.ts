// The results map: the map area, the check box that lets the map drive the search, and the location box.
import { html, raw, type SafeHtml } from "quarn/core/html";

export function SearchMapTemplate(d: { id: string; heading?: string }): SafeHtml {
  return html`${d.heading ? html`<h1 class="visually-hidden">${raw(d.heading)}</h1>` : ""}<div class="search-map__canvas"></div>
    <div class="search-map__bar">
      <div class="form-check search-map__refresh">
        <input class="form-check-input" type="checkbox" name="map-refresh-on-move" id="${d.id}">
        <label class="form-check-label" for="${d.id}">${gettext("Update search results when I move the map.")}</label>
      </div>
      <div class="search-map__location region-search-location"></div>
    </div>`;
}

export default SearchMapTemplate;
