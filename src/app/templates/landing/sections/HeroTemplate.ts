// The landing hero: the slide list, the two arrows and, on a group's page, its caption.
import { html, type SafeHtml } from "quarn/core/html";

export interface HeroTemplateData {
  carouselId: string;
  caption?: { title: string; headline: SafeHtml };
}

export function HeroTemplate(data: HeroTemplateData): SafeHtml {
  const caption = data.caption
    ? html`<div class="landing-hero__caption">
        <h1 class="landing-hero__title">${data.caption.title}</h1>
        <div class="landing-hero__headline">${data.caption.headline}</div>
      </div>`
    : "";
  // The arrows stay hidden until the slides are known to be two or more.
  // The widget reads its settings from the element, whoever makes it first (the swipe behaviour or the hero).
  return html`<div id="${data.carouselId}" class="carousel slide landing-hero__carousel" data-bs-ride="carousel"
      data-bs-interval="5000" data-bs-touch="false">
      <div class="region-hero-list"></div>
      <button class="carousel-control-prev landing-hero__arrow hidden" type="button" aria-controls="${data.carouselId}">
        <span class="carousel-control-prev-icon" aria-hidden="true"></span>
        <span class="visually-hidden">${gettext("Previous")}</span>
      </button>
      <button class="carousel-control-next landing-hero__arrow hidden" type="button" aria-controls="${data.carouselId}">
        <span class="carousel-control-next-icon" aria-hidden="true"></span>
        <span class="visually-hidden">${gettext("Next")}</span>
      </button>
      ${caption}
    </div>`;
}

export default HeroTemplate;
