// The default group's call to sign up.
import { html, type SafeHtml } from "quarn/core/html";

export function SubscribeTemplate(): SafeHtml {
  return html`<div class="landing-subscribe__inner">
      <a class="btn btn-primary btn-lg landing-subscribe__button" href="/signup">${gettext("Sign up and start learning (it’s free)!")}</a>
    </div>`;
}

export default SubscribeTemplate;
