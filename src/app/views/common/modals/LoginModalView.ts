// The login dialog: signs a visitor in with a name and a password, or through Facebook on the default group.

import { AuthModalBehavior } from "app/behaviors/AuthModalBehavior";
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FacebookLoginBehavior } from "app/behaviors/FacebookLoginBehavior";
import { FormAjaxBehavior } from "app/behaviors/forms/FormAjaxBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import { LinkedinLoginBehavior } from "app/behaviors/LinkedinLoginBehavior";
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  type LoginCustomCopy,
  type LoginModalData,
  LoginModalTemplate,
} from "app/templates/common/modals/LoginModalTemplate";
import { safeURL } from "app/utils/SafeURL";
import { blankPasswordFailure, isBlankPassword, localFailure } from "app/views/common/modals/AuthModalUtils";
import { type BehaviorsList, View } from "backbone.marionette";

/**
 * Both ways of signing in end in a read of App.user. The form runs the "login" command and
 * Facebook's success fetches the member directly; each raises awaitingUser first. The
 * constructor's listeners then turn the next "sync" into "ajax:success" and the next "error" into
 * "ajax:error", and lower the flag, so reads made while it is down pass unnoticed. The keys below
 * limit which texts a group can replace through templateContext.
 */
const COPY_KEYS: (keyof LoginCustomCopy)[] = [
  "username",
  "password",
  "agreement",
  "forgotPassword",
  "donthaveLogin",
];

/** The group's replacements for the dialog's texts; only texts count. */
export function loginCustomCopy(): LoginCustomCopy {
  const given = App.group.getDetails().extra_data?.login_custom_copy;
  const copy: LoginCustomCopy = {};
  if (!given || typeof given !== "object") return copy;
  // For example, { username: "Badge", password: "", other: "x" } gives { username: "Badge" }: the
  // empty text and the unlisted key are dropped.
  for (const key of COPY_KEYS) {
    const text = (given as Record<string, unknown>)[key];
    if (typeof text === "string" && text !== "") copy[key] = text;
  }
  return copy;
}

export interface LoginModalOptions {
  error?: string;
}

export class LoginModalView extends View {
  /** Set from the submission (or the Facebook sign-in) until the member record's read answers. */
  declare awaitingUser: boolean;

  constructor(options: LoginModalOptions = {}) {
    super(options);
    this.awaitingUser = false;
    // Attached once for the dialog's life rather than per attempt, so a retry after a refusal does
    // not answer twice.
    this.listenTo(App.user, "sync", this.onUserRead);
    this.listenTo(App.user, "error", this.onUserFailed);
  }

  get template() {
    return LoginModalTemplate;
  }

  behaviors(): BehaviorsList {
    return [
      ModalBehavior,
      FormValidationBehavior,
      FormAjaxBehavior,
      ErrorDisplayBehavior,
      AuthModalBehavior,
      FacebookLoginBehavior,
      LinkedinLoginBehavior,
    ];
  }

  templateContext(): LoginModalData {
    const group = App.group;
    const addons = group.get("addons");
    // Either addon lifts the email requirement: { lanyon: true } gives emailRequired false, while
    // a group without addons gives true.
    const plainName = Boolean(addons && typeof addons === "object" && (addons.lanyon || addons.ambervik));
    const error = this.getOption("error");
    return {
      error: typeof error === "string" && error !== "" ? error : undefined,
      emailRequired: !plainName,
      forgotPasswordUrl: safeURL(group.getExtraDataProperty("forgot_password")) ?? "/lost-password",
      showFacebook: group.isDefault(),
      customCopy: loginCustomCopy(),
      contactEmail: group.get("contact_email") ?? undefined,
      isDefaultGroup: group.isDefault(),
    };
  }

  onFormAjaxSubmit(data: Record<string, unknown>): void {
    const username = data.username;
    const password = data.password;
    // The password is checked first, so when both fields are blank only its error is shown.
    if (typeof password !== "string" || isBlankPassword(password)) {
      this.triggerMethod("ajax:error", blankPasswordFailure());
      return;
    }
    // This message goes under non_field_errors, not under the name's field. Trimming serves the
    // test alone: the name is sent as typed.
    if (typeof username !== "string" || username.trim() === "") {
      this.triggerMethod("ajax:error", localFailure(gettext("This field is required.")));
      return;
    }
    // Raised before the command, so that a read answering during the call still counts.
    this.awaitingUser = true;
    // The password goes as typed: a member's blanks are part of it.
    getChannel("user").execute(
      "login",
      username,
      password,
      undefined,
      (...failure: unknown[]) => {
        // Lowered on refusal, otherwise an unrelated later read of the member would complete the
        // dialog.
        this.awaitingUser = false;
        if (!this.isDestroyed()) this.triggerMethod("ajax:error", failure);
      },
      { forever: true },
    );
  }

  /**
   * No name or password is involved here: only the member's record remains to be read.
   */
  onFacebookLoginSuccess(): void {
    getChannel("tracking").execute("push", "ga", "Connection", "login", "facebook");
    this.readUser();
  }

  /** Reads the signed-in member; its answer completes or fails the dialog. */
  private readUser(): void {
    this.awaitingUser = true;
    App.user.fetch();
  }

  private onUserRead(_model: unknown, _reply: unknown, options?: { xhr?: unknown }): void {
    if (!this.awaitingUser || this.isDestroyed()) return;
    // Lowered before the trigger, so a read answering while the handlers run cannot complete the
    // dialog twice.
    this.awaitingUser = false;
    this.triggerMethod("ajax:success", [App.user.toJSON(), "success", options?.xhr]);
  }

  private onUserFailed(_model: unknown, xhr: any): void {
    if (!this.awaitingUser || this.isDestroyed()) return;
    this.awaitingUser = false;
    // The status text fills both the status and the error place; the latter falls back to empty
    // text.
    this.triggerMethod("ajax:error", [xhr, xhr?.statusText, xhr?.statusText ?? ""]);
  }
}

export default LoginModalView;
