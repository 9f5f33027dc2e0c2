// One of the group's home pictures in the landing hero.
import { html, type SafeHtml } from "quarn/core/html";

export function HeroGroupItemTemplate(): SafeHtml {
  return html`<div class="landing-hero__picture"></div>`;
}

export default HeroGroupItemTemplate;
