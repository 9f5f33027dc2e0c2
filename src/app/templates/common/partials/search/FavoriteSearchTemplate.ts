// The favourites toggle: a star, filled while on, and "View Favorites".
import { html, type SafeHtml } from "quarn/core/html";

export function FavoriteSearchTemplate(d: { favorite: boolean }): SafeHtml {
  return html`<button type="button" class="btn btn-selectpicker favorite-search__toggle${d.favorite ? " active" : ""}" aria-pressed="${d.favorite ? "true" : "false"}"><i class="${d.favorite ? "icon-star" : "icon-star-empty"}" aria-hidden="true"></i> ${gettext("View Favorites")}</button>`;
}

export default FavoriteSearchTemplate;
