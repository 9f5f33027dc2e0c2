// The own hero's cover button and its file field (a picture at least 900 by 300 pixels).
import { html, type SafeHtml } from "quarn/core/html";

export function UserMeCoverEditTemplate(): SafeHtml {
  return html`<button type="button" class="btn btn-sm btn-light user-hero__edit-cover btn-edit-file btn-edit-picture" data-bs-placement="left"><i class="icon-pencil" aria-hidden="true"></i> ${gettext("Upload a new cover")}</button>
    <input class="visually-hidden" type="file" name="picture" accept="image/jpeg,image/png" data-image-min-width="900" data-image-min-height="300" tabindex="-1" aria-label="${gettext("Upload a new cover")}">`;
}

export default UserMeCoverEditTemplate;
