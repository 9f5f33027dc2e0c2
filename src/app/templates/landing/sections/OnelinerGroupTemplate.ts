// The group's welcome under the landing hero, then the platform's motto.
import { motto } from "app/templates/landing/sections/OnelinerTemplate";
import { html, type SafeHtml } from "quarn/core/html";

export interface OnelinerGroupTemplateData {
  welcome: SafeHtml;
}

export function OnelinerGroupTemplate(data: OnelinerGroupTemplateData): SafeHtml {
  return html`<div class="landing-oneliner__inner">
      <h2 class="landing-oneliner__welcome">${data.welcome}</h2>
      ${motto()}
    </div>`;
}

export default OnelinerGroupTemplate;
