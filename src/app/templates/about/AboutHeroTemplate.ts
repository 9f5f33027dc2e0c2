// The hero of the about pages: the group's about picture under an optional overlay.
import { html, type SafeHtml } from "quarn/core/html";

export interface AboutHeroTemplateData {
  overlay: boolean;
  title: string;
}

export function AboutHeroTemplate(data: AboutHeroTemplateData): SafeHtml {
  return html`${data.overlay ? html`<div class="about-hero__overlay"></div>` : ""}
    <div class="about-hero__content container"><h1 class="about-hero__title">${data.title}</h1></div>`;
}

export default AboutHeroTemplate;
