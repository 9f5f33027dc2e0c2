// One sponsor: prefix, picture or label, suffix; a link to the sponsor's site when it has a safe one.
import { html, type SafeHtml } from "quarn/core/html";

export function SponsorTemplate(d: {
  link?: string;
  prefix: string;
  suffix: string;
  label: string;
  hasPicture: boolean;
}): SafeHtml {
  const inner = html`${d.prefix ? html`<span class="sponsor__prefix">${d.prefix}</span>` : ""}${
    d.hasPicture
      ? html`<span class="region-picture sponsor__picture"></span>`
      : html`<span class="sponsor__label">${d.label}</span>`
  }${d.suffix ? html`<span class="sponsor__suffix">${d.suffix}</span>` : ""}`;
  return d.link
    ? html`<a class="sponsor__link" href="${d.link}" target="_blank" rel="noopener noreferrer">${inner}</a>`
    : html`<div class="sponsor__body">${inner}</div>`;
}

export default SponsorTemplate;
