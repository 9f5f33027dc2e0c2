// The default group's call to subscribe to the maker's newsletter.
import {
  NewsletterCTATemplate,
  type NewsletterCTATemplateData,
} from "app/templates/landing/sections/NewsletterCTATemplate";
import { LandingSettings } from "app/views/landing/LandingSettings";
import { View } from "backbone.marionette";

/**
 * Renders a section from a template that needs one value, the newsletter address, read from the
 * landing settings at each render; it keeps no state and listens to no changes itself.
 */
export class NewsletterCTAView extends View<any> {
  get tagName() {
    return "section";
  }

  get className() {
    return "newsletter-cta";
  }

  get template() {
    return NewsletterCTATemplate;
  }

  override serializeData(): NewsletterCTATemplateData {
    return { newsletterUrl: LandingSettings.newsletter };
  }
}

export default NewsletterCTAView;
