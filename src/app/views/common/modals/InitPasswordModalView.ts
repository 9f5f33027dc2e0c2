// The first-password dialog: sets the member's first password from a welcome link and signs them in.

import { AuthModalBehavior } from "app/behaviors/AuthModalBehavior";
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FormAjaxBehavior } from "app/behaviors/forms/FormAjaxBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { renderMarkdown } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  type InitPasswordModalData,
  InitPasswordModalTemplate,
} from "app/templates/common/modals/InitPasswordModalTemplate";
import { blankPasswordFailure, closeForm, isBlankPassword } from "app/views/common/modals/AuthModalUtils";
import type { PasswordLinkOptions } from "app/views/common/modals/LostPasswordResetModalView";
import { type BehaviorsList, View } from "backbone.marionette";
import { AuthenticationService } from "quarn/services/AuthenticationService";

/**
 * Chains two calls: changePassword with the link's uid and token, then the "login" command with
 * the username from its reply. Results reach the behaviors as "ajax:success" or "ajax:error"
 * triggered on this view, with arrays in the order of jQuery's callback arguments. A failure
 * before the password is changed leaves the form open for another try; after it, success and
 * failure both close the form.
 */
export class InitPasswordModalView extends View {
  constructor(options: PasswordLinkOptions = {}) {
    super(options);
  }

  get template() {
    return InitPasswordModalTemplate;
  }

  behaviors(): BehaviorsList {
    return [
      { behaviorClass: AuthModalBehavior, redirection: "/me" },
      ModalBehavior,
      FormValidationBehavior,
      FormAjaxBehavior,
      ErrorDisplayBehavior,
      MaxLengthBehavior,
    ];
  }

  templateContext(): InitPasswordModalData {
    // Missing options become empty text, so the template never receives the word "undefined".
    return { uid: String(this.getOption("uid") ?? ""), token: String(this.getOption("token") ?? "") };
  }

  onFormAjaxSubmit(data: Record<string, unknown>): void {
    const password = data.password;
    if (isBlankPassword(password)) {
      this.triggerMethod("ajax:error", blankPasswordFailure());
      return;
    }
    // The answer may come after the dialog was closed; it is then dropped.
    const fail = (failure: unknown[]) => this.isDestroyed() || this.triggerMethod("ajax:error", failure);
    // A call that throws instead of answering is reported as a failure too, so the submission
    // still gets its answer.
    try {
      AuthenticationService.changePassword(
        password as string,
        String(data.uid ?? ""),
        String(data.token ?? ""),
        {
          success: (reply) => this.signIn(reply?.username, password as string, fail),
          error: (...failure) => fail(failure),
        },
      );
    } catch {
      fail([{ readyState: 4, status: 400 }, "error", ""]);
    }
  }

  /**
   * Signs in with the password just set, as typed, and completes once the member has been read. The link is used
   * up by now: whatever the sign-in gives, the form is not sent again.
   */
  private signIn(username: unknown, password: string, failed: (failure: unknown[]) => void): void {
    if (this.isDestroyed()) return;
    // The error goes out first because the submission behaviour enables the form again on it,
    // which would undo an earlier closeForm. The second check is needed since a handler may have
    // destroyed the dialog.
    const fail = (failure: unknown[]) => {
      failed(failure);
      if (!this.isDestroyed()) closeForm(this);
    };
    this.$(".alert-success")
      .html(renderMarkdown(gettext("Your password was changed. We're now [logging you in](/me).")).value)
      .removeClass("hidden");
    // The password is already changed here, but without a name no sign-in can be tried.
    if (typeof username !== "string" || username === "") {
      fail([{ readyState: 4, status: 500 }, "error", ""]);
      return;
    }
    // The first answer wins: it sets this flag and removes the listener for the other outcome.
    let read = false;
    const onRead = (_model: unknown, reply: unknown, options: any) => {
      if (read || this.isDestroyed()) return;
      read = true;
      this.stopListening(App.user, "error", onFailed);
      this.triggerMethod("ajax:success", [reply, "success", options?.xhr]);
      if (!this.isDestroyed()) closeForm(this);
    };
    const onFailed = (_model: unknown, xhr: any) => {
      if (read) return;
      read = true;
      this.stopListening(App.user, "sync", onRead);
      fail([xhr, xhr?.statusText, xhr?.statusText ?? ""]);
    };
    // Both listeners are in place before the command runs, so even an immediate answer is caught.
    this.listenToOnce(App.user, "sync", onRead);
    this.listenToOnce(App.user, "error", onFailed);
    getChannel("user").execute(
      "login",
      username,
      password,
      undefined,
      (...failure: unknown[]) => {
        // A refused login brings no read of its own, and a later read of the member must not
        // complete this dialog.
        this.stopListening(App.user);
        fail(failure);
      },
      { forever: true },
    );
  }
}

export default InitPasswordModalView;
