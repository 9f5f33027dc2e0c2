// A message of the registration box: its text, the items it is about as links, and up to two buttons.
import { html, type SafeHtml } from "quarn/core/html";

export interface BookingMessageLink {
  url?: string;
  label: string;
  /** An in-app path opens in the app; an outside address in a new window. */
  outside: boolean;
}

export interface BookingMessageData {
  message: string;
  doLabel: string;
  dontLabel: string;
  links: BookingMessageLink[];
}

export function BookingMessageTemplate(d: BookingMessageData): SafeHtml {
  return html`<p class="booking-btn__message">${d.message}</p>
    ${
      d.links.length > 0
        ? html`<ul class="booking-btn__link-list">${d.links.map(
            (link) =>
              html`<li>${
                link.url
                  ? html`<a href="${link.url}"${link.outside ? html` target="_blank" rel="noopener noreferrer"` : ""}>${link.label}</a>`
                  : link.label
              }</li>`,
          )}</ul>`
        : ""
    }
    ${
      d.doLabel || d.dontLabel
        ? html`<div class="booking-btn__actions">
          ${d.doLabel ? html`<button type="button" class="btn btn-primary btn-sm booking-btn__do">${d.doLabel}</button>` : ""}
          ${d.dontLabel ? html`<button type="button" class="btn btn-default btn-sm booking-btn__dont">${d.dontLabel}</button>` : ""}
        </div>`
        : ""
    }`;
}

export default BookingMessageTemplate;
