// The screen shown when the server cannot be reached at start-up.
import { html } from "quarn/core/html";

/**
 * Builds a whole screen on its own, with header, explanation and reload button, and no regions to
 * be filled later. It takes no data: apart from the fixed markup it needs only gettext.
 */
export function ErrorConnectionTemplate(): ReturnType<typeof html> {
  // The reload button has no action in the markup and, being of type "button", does nothing by
  // itself; the group-error__reload class is there to find it by.
  return html`<header class="group-error__header">
      <div class="topbar"></div>
      <div class="logo-orvex"><i class="icon-signal" aria-hidden="true"></i></div>
    </header>
    <main class="group-error__body">
      <h1 class="group-error__title">${gettext("It looks like you're having trouble reaching our server.")}</h1>
      <p class="group-error__lead">${gettext("Some possible causes:")}</p>
      <ol class="group-error__causes">
        <li>${gettext("you might have lost connection to the internet")}</li>
        <li>${gettext("your personal or enterprise firewall is blocking this website")}</li>
        <li>${gettext("we're performing maintenance on our servers. We should be back shortly.")}</li>
      </ol>
      <button type="button" class="btn btn-primary btn-lg group-error__reload">
        <i class="icon-ccw" aria-hidden="true"></i> ${gettext("Reload")}
      </button>
    </main>`;
}

export default ErrorConnectionTemplate;
