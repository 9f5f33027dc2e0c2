// One participant: a link to the member's page with the avatar, the name and the company and position.
import { html, type SafeHtml } from "quarn/core/html";

export function ParticipantTemplate(d: { path?: string; fullname: string; line: string }): SafeHtml {
  const inner = html`<span class="region-avatar participant__avatar"></span><span class="participant__text"><strong class="participant__name">${d.fullname}</strong>${
    d.line ? html`<span class="participant__line">${d.line}</span>` : ""
  }</span>`;
  return d.path
    ? html`<a class="participant__link" href="${d.path}">${inner}</a>`
    : html`<div class="participant__link">${inner}</div>`;
}

export default ParticipantTemplate;
