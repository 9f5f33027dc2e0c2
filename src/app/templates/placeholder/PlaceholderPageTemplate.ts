// A page that is not built yet: its title and a note that it is coming.
import { html } from "quarn/core/html";

export interface PlaceholderPageData {
  title: string;
  home: boolean;
}

export function PlaceholderPageTemplate(data: PlaceholderPageData): ReturnType<typeof html> {
  return html`<section class="card placeholder-card" aria-labelledby="placeholder-title">
    <div class="card-body">
      <span class="placeholder-card__icon" aria-hidden="true"><i class="icon-hourglass"></i></span>
      <h1 class="placeholder-card__title" id="placeholder-title">${data.title}</h1>
      <p class="placeholder-card__text">${gettext("This page is coming soon")}</p>
      ${data.home ? "" : html`<a class="btn btn-outline-primary" href="/">${gettext("Back to the home page")}</a>`}
    </div>
  </section>`;
}

export default PlaceholderPageTemplate;
