// The offer and request form: a pane per language, a general error, and its buttons.
import { html, type SafeHtml } from "quarn/core/html";

export interface KnowledgeFormData {
  /**
   * Changes only the submit button's word: Post for a new entry, Save for an existing one.
   */
  isNew: boolean;
  /**
   * Shows the link that starts a Huddlar from the offer; the caller decides when that makes sense,
   * since this form also serves requests.
   */
  canCreateGroupMeeting: boolean;
}

export function KnowledgeFormTemplate(d: KnowledgeFormData): SafeHtml {
  // The novalidate attribute keeps the browser from blocking the submit when a title is required
  // and empty, so the submit handler has to check. The Huddlar and Cancel buttons have type button
  // and so do not submit.
  return html`<form class="knowledge-form" novalidate>
    <div class="alert alert-danger alert-error hidden" role="alert"></div>
    <div class="tab-content"></div>
    ${
      d.canCreateGroupMeeting
        ? html`<p class="knowledge-form__huddlar"><button type="button" class="btn btn-link btn-create-group-meeting">${gettext("Create a Huddlar from this offer")}</button></p>`
        : ""
    }
    <div class="knowledge-form__actions">
      <button type="button" class="btn btn-outline-secondary btn-cancel">${gettext("Cancel")}</button>
      <button type="submit" class="btn btn-primary btn-submit">${d.isNew ? gettext("Post") : gettext("Save")}</button>
    </div>
  </form>`;
}

export default KnowledgeFormTemplate;
