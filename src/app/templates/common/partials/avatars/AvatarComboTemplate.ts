// Two avatars side by side.
import { html } from "quarn/core/html";

export function AvatarComboTemplate(): ReturnType<typeof html> {
  return html`<div class="avatar-combo__left"></div><div class="avatar-combo__right"></div>`;
}

export default AvatarComboTemplate;
