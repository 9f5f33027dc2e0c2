// One server-given menu link: an anchor when its address may be followed, else its label as text.
import type { FrameLink } from "app/views/connected/common/sections/FrameLinks";
import { html, type SafeHtml } from "quarn/core/html";

export function FrameLinkTemplate(link: FrameLink, className = ""): SafeHtml {
  if (!link.href) return html`<span class="${className} frame-link--text">${link.label}</span>`;
  return html`<a class="${className}" href="${link.href}"${link.target ? html` target="${link.target}"` : ""}${
    link.rel ? html` rel="${link.rel}"` : ""
  }>${link.label}</a>`;
}

export default FrameLinkTemplate;
