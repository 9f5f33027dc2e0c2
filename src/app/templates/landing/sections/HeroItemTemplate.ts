// One featured meeting of the landing hero: its picture and the story of the two members.
import { html, type SafeHtml } from "quarn/core/html";

export interface HeroItemTemplateData {
  caption: SafeHtml;
}

export function HeroItemTemplate(data: HeroItemTemplateData): SafeHtml {
  return html`<div class="landing-hero__picture"></div>
    <div class="landing-hero__story">${data.caption}</div>`;
}

export default HeroItemTemplate;
