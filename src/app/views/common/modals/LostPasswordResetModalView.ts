// The password reset dialog: sets a new password from a reset link; the member then logs in.
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FormAjaxBehavior } from "app/behaviors/forms/FormAjaxBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { renderMarkdown } from "app/config/MarkedConfig";
import {
  type LostPasswordResetModalData,
  LostPasswordResetModalTemplate,
} from "app/templates/common/modals/LostPasswordResetModalTemplate";
import { blankPasswordFailure, closeForm, isBlankPassword } from "app/views/common/modals/AuthModalUtils";
import { type BehaviorsList, View } from "backbone.marionette";
import { AuthenticationService } from "quarn/services/AuthenticationService";

/**
 * Carries the link's uid and token from the view's options through the template context, then
 * reads them back from the submitted form data together with the new password. A blank password, a
 * failed request and an exception thrown by the call itself all end in the same ajax:error event,
 * so the form has one way of showing failure. Success shows a message, triggers ajax:success and
 * then passes the view to closeForm.
 */
export interface PasswordLinkOptions {
  uid?: string;
  token?: string;
}

export class LostPasswordResetModalView extends View {
  constructor(options: PasswordLinkOptions = {}) {
    super(options);
  }

  get template() {
    return LostPasswordResetModalTemplate;
  }

  behaviors(): BehaviorsList {
    return [ModalBehavior, FormValidationBehavior, FormAjaxBehavior, ErrorDisplayBehavior, MaxLengthBehavior];
  }

  templateContext(): LostPasswordResetModalData {
    // A missing option becomes an empty text; String() alone would put the word "undefined" into
    // the form.
    return { uid: String(this.getOption("uid") ?? ""), token: String(this.getOption("token") ?? "") };
  }

  onFormAjaxSubmit(data: Record<string, unknown>): void {
    const password = data.password;
    // Checked before the request: a blank password is reported in the shape of a failed call and
    // nothing is sent.
    if (isBlankPassword(password)) {
      this.triggerMethod("ajax:error", blankPasswordFailure());
      return;
    }
    // Covers what changePassword throws while being called; a failure the service reports later
    // comes through its error callback instead.
    try {
      AuthenticationService.changePassword(
        password as string,
        String(data.uid ?? ""),
        String(data.token ?? ""),
        {
          success: (...reply) => {
            if (this.isDestroyed()) return;
            // Rendered as HTML because the translated message holds a Markdown link; text() would
            // show its markup literally.
            this.$(".alert-success")
              .html(renderMarkdown(gettext("Your password was changed. You can now [log in](/login)")).value)
              .removeClass("hidden");
            this.triggerMethod("ajax:success", reply);
            closeForm(this);
          },
          error: (...failure) => this.isDestroyed() || this.triggerMethod("ajax:error", failure),
        },
      );
    } catch {
      // A link without its uid or token: the server would refuse it as well.
      this.triggerMethod("ajax:error", [{ readyState: 4, status: 400 }, "error", ""]);
    }
  }
}

export default LostPasswordResetModalView;
