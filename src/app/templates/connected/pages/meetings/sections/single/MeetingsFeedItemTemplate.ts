// One message of a meeting's conversation: who wrote it and did what, its lines, its text and when.
import { html, type SafeHtml } from "quarn/core/html";

export interface MeetingsFeedItemData {
  avatar?: SafeHtml;
  senderName: string;
  senderHref?: string;
  action: string;
  slot?: { day: string; times: string };
  location?: { label: string; address: string };
  paragraph: string;
  message?: SafeHtml;
  myself: string;
  footer: string;
}

export function MeetingsFeedItemTemplate(data: MeetingsFeedItemData): SafeHtml {
  // Written without the layout's white space: a feed draws hundreds of these in one pass.
  const name = data.senderHref
    ? html`<a href="${data.senderHref}">${data.senderName}</a>`
    : html`${data.senderName}`;
  // The avatar repeats the name's link for the finger; readers and the keyboard get the name's alone.
  const avatar = data.avatar
    ? data.senderHref
      ? html`<a href="${data.senderHref}" tabindex="-1" aria-hidden="true">${data.avatar}</a>`
      : data.avatar
    : "";
  const action = data.action ? html` <small>${data.action}</small>` : "";
  const slot = data.slot
    ? html`<p class="meetings-feed-item__line"><span class="icon-clock" aria-hidden="true"></span> ${data.slot.day} ${data.slot.times}</p>`
    : "";
  const location = data.location
    ? html`<p class="meetings-feed-item__line"><span class="icon-location" aria-hidden="true"></span> ${data.location.label}${data.location.address ? html`, ${data.location.address}` : ""}</p>`
    : "";
  const paragraph = data.paragraph ? html`<p class="meetings-feed-item__text">${data.paragraph}</p>` : "";
  const message = data.message
    ? html`<blockquote class="meetings-feed-item__message">${data.message}</blockquote>`
    : "";
  const notes = data.myself
    ? html`<div class="meetings-feed-item__notes"><strong>${gettext("Notes to myself")}</strong><p>${data.myself}</p></div>`
    : "";
  return html`<div class="meetings-feed-item__head"><div class="meetings-feed-item__avatar">${avatar}</div><p class="meetings-feed-item__who"><strong>${name}</strong>${action}</p></div>${slot}${location}${paragraph}${message}${notes}<p class="meetings-feed-item__footer small text-muted">${data.footer}</p>`;
}

export default MeetingsFeedItemTemplate;
