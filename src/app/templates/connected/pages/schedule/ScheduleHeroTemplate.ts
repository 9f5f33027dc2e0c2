// The programme pages' hero: the title over the group's schedule picture.
import { html, type SafeHtml } from "quarn/core/html";

export function ScheduleHeroTemplate(d: { title: string; overlay: boolean }): SafeHtml {
  return html`${d.overlay ? html`<div class="section-hero__overlay"></div>` : ""}
    <div class="section-hero__content"><h1 class="section-hero__title">${d.title}</h1></div>`;
}

export default ScheduleHeroTemplate;
