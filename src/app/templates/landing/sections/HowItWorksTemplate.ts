// "How it works" on the default group: three numbered steps, each with its picture.
import { html, type SafeHtml } from "quarn/core/html";

export interface HowStep {
  title: string;
  text: string;
}

/** The three steps; a step's picture stands left of its text on wide screens, the second one right. */
export function howItWorks(steps: HowStep[]): SafeHtml {
  const items = steps.map(
    (step, i) => html`<li class="landing-how__step${i === 1 ? " landing-how__step--reverse" : ""}">
        <div class="landing-how__text">
          <span class="landing-how__number" aria-hidden="true">${i + 1}</span>
          <h3 class="landing-how__title">${step.title}</h3>
          <p class="landing-how__line">${step.text}</p>
        </div>
        <div class="landing-how__picture region-howto${i + 1}"></div>
      </li>`,
  );
  return html`<div class="landing-how__inner">
      <h2 class="landing-section-title">${gettext("How it works")}</h2>
      <ol class="landing-how__steps">${items}</ol>
    </div>`;
}

export function HowItWorksTemplate(): SafeHtml {
  return howItWorks([
    { title: gettext("Explore"), text: gettext("thousands of local Offers and Requests for knowledge.") },
    {
      title: gettext("Discover who you should meet"),
      text: gettext("based on what you are curious or passionate about."),
    },
    {
      title: gettext("Meet up and share"),
      text: gettext("in person, at your favorite coffee shop, at the pool, in a kitchen or at the office."),
    },
  ]);
}

export default HowItWorksTemplate;
