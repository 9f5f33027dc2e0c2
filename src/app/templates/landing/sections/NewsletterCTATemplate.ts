// The default group's newsletter pitch.
import { html, type SafeHtml } from "quarn/core/html";

export interface NewsletterCTATemplateData {
  /**
   * With target="_blank" on the link, linkAction in RootView answers "system" for it in the mobile
   * app; elsewhere an https address gives "none", which leaves opening the new tab to the browser.
   */
  newsletterUrl: string;
}

export function NewsletterCTATemplate(data: NewsletterCTATemplateData): SafeHtml {
  return html`<div class="newsletter-cta__inner">
      <h2 class="newsletter-cta__title">${gettext("Collaborative learning insights in your inbox!")}</h2>
      <p class="newsletter-cta__line">${gettext("We share our best discoveries about life-long learning with our community.")}</p>
      <a class="btn btn-light btn-lg newsletter-cta__button" href="${data.newsletterUrl}" target="_blank" rel="noopener">${gettext("Subscribe")}</a>
    </div>`;
}

export default NewsletterCTATemplate;
