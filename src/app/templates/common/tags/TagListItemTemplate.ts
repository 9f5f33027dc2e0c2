// One tag: a link when it has an address, else a plain label.
import { html } from "quarn/core/html";

export interface TagListItemTemplateData {
  label: string;
  href?: string;
  description?: string;
  classes: string;
  query?: string;
  more: boolean;
}

export function TagListItemTemplate(data: TagListItemTemplateData): ReturnType<typeof html> {
  const title = data.description ? html` title="${data.description}"` : "";
  const query = data.query !== undefined ? html` data-query="${data.query}"` : "";
  if (data.href) {
    return html`<a href="${data.href}" class="${data.classes}"${title}${query}>${data.label}</a>`;
  }
  // The item standing for the rest of a cut list can take focus, so a tap shows its tooltip.
  const focus = data.more ? html` tabindex="0"` : "";
  return html`<span class="${data.classes}"${title}${query}${focus}>${data.label}</span>`;
}

export default TagListItemTemplate;
