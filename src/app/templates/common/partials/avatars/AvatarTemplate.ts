// A member's avatar: the picture's place, or the placeholder when there is no picture.
import { html } from "quarn/core/html";

export interface AvatarTemplateData {
  hasPicture: boolean;
  mystery: boolean;
  fullname: string;
}

export function AvatarTemplate(data: AvatarTemplateData): ReturnType<typeof html> {
  if (data.hasPicture) return html`<span class="avatar__picture"></span>`;
  const label = data.fullname ? html` role="img" aria-label="${data.fullname}"` : html` aria-hidden="true"`;
  if (data.mystery) {
    return html`<span class="avatar-mistery"${label}><i class="icon-silhouette" aria-hidden="true"></i></span>`;
  }
  return html`<i class="icon-avatar"${label}></i>`;
}

export default AvatarTemplate;
