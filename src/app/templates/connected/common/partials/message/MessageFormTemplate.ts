// The message form of a conversation: one text field and "Send".
import { html, type SafeHtml } from "quarn/core/html";

export function MessageFormTemplate(): SafeHtml {
  // The alert starts empty and hidden, ready for an error text. With novalidate the browser does
  // not block an empty submit despite required, so the submit handler has to check that; maxlength
  // still stops typing at 1000.
  return html`<form class="message-form" novalidate>
    <div class="alert alert-danger alert-error hidden" role="alert"></div>
    <div class="form-group mb-2">
      <label class="visually-hidden" for="message-text">${gettext("Message")}</label>
      <textarea class="form-control" id="message-text" name="message" rows="2" maxlength="1000" required
        placeholder="${gettext("Type a message...")}"></textarea>
    </div>
    <button type="submit" class="btn btn-primary btn-submit w-100">${gettext("Send")}</button>
  </form>`;
}

export default MessageFormTemplate;
