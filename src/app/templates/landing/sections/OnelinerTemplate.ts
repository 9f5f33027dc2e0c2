// The platform's motto under the landing hero.
import { html, raw, type SafeHtml } from "quarn/core/html";

/** The motto is the page's main heading on the platform's own landing page, where nothing else is. */
export function motto(main = false): SafeHtml {
  // As markup: a terminology variant may blank the motto with an entity.
  const text = raw(gettext("Vorbels for learning humans."));
  const heading = main
    ? html`<h1 class="landing-oneliner__motto">${text}</h1>`
    : html`<h2 class="landing-oneliner__motto">${text}</h2>`;
  return html`${heading}
    <p class="landing-oneliner__line">${gettext("Find like-minded people interested in sharing knowledge face to face, one-on-one.")}</p>`;
}

export function OnelinerTemplate(): SafeHtml {
  return html`<div class="landing-oneliner__inner">${motto(true)}</div>`;
}

export default OnelinerTemplate;
