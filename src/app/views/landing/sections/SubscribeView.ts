// The way in: a sign-up button on the default group; elsewhere how access is granted, a login button and a mail link.
import { renderMarkdown } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import {
  SubscribeGroupTemplate,
  type SubscribeGroupTemplateData,
} from "app/templates/landing/sections/SubscribeGroupTemplate";
import { SubscribeTemplate } from "app/templates/landing/sections/SubscribeTemplate";
import { groupDetails, markdownDestination, signupLink } from "app/views/landing/LandingHelpers";
import { View } from "backbone.marionette";
import type { SafeHtml } from "quarn/core/html";
import { mailtoHref } from "quarn/utils/URLUtils";

/** A mail link to the group's contact address with a subject; nothing without an address. */
export function contactHref(email: unknown, subject: string): string | undefined {
  return mailtoHref(email, { subject });
}

/** The paragraph that tells a visitor how the group grants access. */
export function subscribeIntro(): SafeHtml | string {
  const details = groupDetails();
  const link = signupLink();
  // A sign-up link wins over the other two texts, even for a conference. This text alone goes
  // through the Markdown renderer, since it holds a link; the two below are returned as plain
  // strings, so Markdown signs in a label stay as they are.
  if (link) {
    return renderMarkdown(
      interpolate(
        gettext("To receive an invitation to become a member of the community, [click here](%(link)s)."),
        { link: markdownDestination(link) },
        true,
      ),
    );
  }
  if (App.group.isConference()) {
    return interpolate(
      gettext(
        "All registered %(label)s participants have been sent a link to set their password by email. Check your inbox.",
      ),
      { label: details.label ?? "" },
      true,
    );
  }
  return interpolate(
    gettext("All %(platform_label)s members have been sent an email invitation. Check your inbox."),
    { platform_label: details.platform_label ?? "" },
    true,
  );
}

/**
 * Draws one of two templates, by whether the group is the default one. For other groups
 * serializeData() gathers the paragraph from subscribeIntro() and the mail link from
 * contactHref(), both computed again at each render.
 */
export class SubscribeView extends View<any> {
  constructor(options: Record<string, unknown> = {}) {
    super(options);
    // Both attributes feed serializeData(): the address goes into the mail link, the details into
    // the texts. One update that changes both fires two events and so renders twice.
    this.listenTo(App.group, "change:contact_email change:details", () => {
      if (!this.isDestroyed()) this.render();
    });
  }

  get tagName() {
    return "section";
  }

  get className() {
    return "landing-subscribe";
  }

  override getTemplate() {
    return App.group.isDefault() ? SubscribeTemplate : SubscribeGroupTemplate;
  }

  override serializeData(): SubscribeGroupTemplateData | Record<string, never> {
    if (App.group.isDefault()) return {};
    const details = groupDetails();
    // Tested for truth, not just for null, so an empty platform label gives way to the label: ""
    // and "Chess" make the subject "[Chess] - Missing connection info". With neither, the brackets
    // stay empty.
    const label = details.platform_label ? details.platform_label : details.label;
    const subject = interpolate(
      gettext("[%(label)s] - Missing connection info"),
      { label: label ?? "" },
      true,
    );
    return { intro: subscribeIntro(), contactHref: contactHref(App.group.get("contact_email"), subject) };
  }
}

export default SubscribeView;
