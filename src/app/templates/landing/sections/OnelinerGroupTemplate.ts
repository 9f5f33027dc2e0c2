// The group's welcome under the landing hero, then the platform's motto.
import { motto } from "app/templates/landing/sections/OnelinerTemplate";
import { html, type SafeHtml } from "quarn/core/html";

export interface OnelinerGroupTemplateData {
  welcome: SafeHtml;
  /** The welcome is the page's main heading when the hero shows no title. */
  main: boolean;
}

export function OnelinerGroupTemplate(data: OnelinerGroupTemplateData): SafeHtml {
  return html`<div class="landing-oneliner__inner">
      ${
        data.main
          ? html`<h1 class="landing-oneliner__welcome">${data.welcome}</h1>`
          : html`<h2 class="landing-oneliner__welcome">${data.welcome}</h2>`
      }
      ${motto()}
    </div>`;
}

export default OnelinerGroupTemplate;
