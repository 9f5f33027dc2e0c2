// How a group's members get in: the invitation or password text, the login button and a mail to the administrators.
import { html, type SafeHtml } from "quarn/core/html";

export interface SubscribeGroupTemplateData {
  /** Rendered Markdown, or plain text to escape. */
  intro: SafeHtml | string;
  contactHref?: string;
}

export function SubscribeGroupTemplate(data: SubscribeGroupTemplateData): SafeHtml {
  const contact = data.contactHref
    ? html`<a href="${data.contactHref}">${gettext("Contact the administrators.")}</a>`
    : gettext("Contact the administrators.");
  return html`<div class="landing-subscribe__inner">
      <div class="landing-subscribe__intro">${data.intro}</div>
      <a class="btn btn-primary btn-lg landing-subscribe__button" href="/login">${gettext("Log in and start learning!")}</a>
      <p class="landing-subscribe__help"><small>${gettext("Can't find your password?")} ${contact}</small></p>
    </div>`;
}

export default SubscribeGroupTemplate;
