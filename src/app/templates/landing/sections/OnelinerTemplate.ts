// The platform's motto under the landing hero.
import { html, type SafeHtml } from "quarn/core/html";

export function motto(): SafeHtml {
  return html`<h2 class="landing-oneliner__motto">${gettext("Vorbels for learning humans.")}</h2>
    <p class="landing-oneliner__line">${gettext("Find like-minded people interested in sharing knowledge face to face, one-on-one.")}</p>`;
}

export function OnelinerTemplate(): SafeHtml {
  return html`<div class="landing-oneliner__inner">${motto()}</div>`;
}

export default OnelinerTemplate;
