// Talks to the server's sign-in endpoints and keeps the resulting token on the device.
import { Ajax } from "quarn/core/Ajax";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";
import { isRecord } from "quarn/utils/Values";

export type SuccessCallback = (data: any, textStatus?: string, xhr?: JQuery.jqXHR) => void;
export type ErrorCallback = (xhr: JQuery.jqXHR, textStatus?: string, error?: string) => void;

export interface AuthOptions {
  success?: SuccessCallback;
  error?: ErrorCallback;
  forever?: boolean;
  [key: string]: unknown;
}

const TOKEN_KEY = "token";
const ON_BEHALF_KEY = "on-behalf";
const LOGGER_COOKIE = "loggerid";
/** Lifetime, in seconds, of the cookie of a sign-in that is not kept lastingly. */
export const SHORT_TOKEN_LIFETIME = 7200;

function optionsOf(options: unknown): AuthOptions {
  return isRecord(options) ? (options as AuthOptions) : {};
}

function checkText(value: unknown, name: string): void {
  if (value === undefined || value === null || value === "") throw new Error(`${name} must be specified`);
  if (typeof value !== "string") throw new Error(`${name} must be a string`);
}

function api(path: string): string {
  return `${Global.urls?.api ?? ""}${path}`;
}

/** Sends one POST; `before` runs on success ahead of the caller's callback. */
function post(
  path: string,
  data: Record<string, unknown> | undefined,
  options: AuthOptions,
  before?: (reply: any) => void,
  json = false,
): JQuery.jqXHR {
  return Ajax({
    url: api(path),
    type: "POST",
    dataType: "json",
    ...(data === undefined
      ? {}
      : json
        ? { data: JSON.stringify(data), contentType: "application/json" }
        : { data }),
    success(reply: any, textStatus: string, xhr: JQuery.jqXHR) {
      before?.(reply);
      if (typeof options.success === "function") options.success(reply, textStatus, xhr);
    },
    error(xhr: JQuery.jqXHR, textStatus: string, error: string) {
      if (typeof options.error === "function") options.error(xhr, textStatus, error);
    },
  });
}

/** Drops every trace of earlier sign-ins, so that none of them comes back when a newer one ends. */
function forgetStoredTokens(): void {
  StorageUtils.removeCookie(TOKEN_KEY);
  StorageUtils.removeLocal(TOKEN_KEY);
  StorageUtils.removeSession(TOKEN_KEY);
  StorageUtils.removeSession(ON_BEHALF_KEY);
  Global.onBehalf = null;
}

function storeToken(reply: any, forever: boolean): void {
  const token = reply?.token;
  if (!token) return;
  forgetStoredTokens();
  Global.token = token;
  if (forever) {
    StorageUtils.setCookie(TOKEN_KEY, token);
    StorageUtils.setLocal(TOKEN_KEY, token);
  } else {
    StorageUtils.setCookie(TOKEN_KEY, token, SHORT_TOKEN_LIFETIME);
  }
}

/** Forgets the sign-in on the device: token, visitor id and the sign-in-on-behalf flag. */
export function signedOut(): void {
  Global.token = null;
  Global.logger = null;
  Global.onBehalf = null;
  StorageUtils.removeLocal(TOKEN_KEY);
  StorageUtils.removeSession(TOKEN_KEY);
  StorageUtils.removeSession(ON_BEHALF_KEY);
  StorageUtils.removeCookie(TOKEN_KEY);
  StorageUtils.removeCookie(LOGGER_COOKIE);
}

/** Signs in with a name and a password; `forever` keeps the token across restarts. */
export function login(username: string, password: string, options?: AuthOptions): JQuery.jqXHR {
  checkText(username, "username");
  checkText(password, "password");
  const opts = optionsOf(options);
  return post("/token-auth/", { username, password, guess_group: "" }, opts, (reply) =>
    storeToken(reply, opts.forever === true),
  );
}

/** Signs in on behalf of a member for this page only. */
export function loginAs(uid: string, token: string, options?: AuthOptions): JQuery.jqXHR {
  checkText(uid, "uid");
  checkText(token, "token");
  const opts = optionsOf(options);
  return post("/token-auth-on-behalf/", { uid, token }, opts, (reply) => {
    if (!reply?.token) return;
    forgetStoredTokens();
    Global.token = reply.token;
    Global.onBehalf = true;
    StorageUtils.setSession(TOKEN_KEY, reply.token);
    StorageUtils.setSession(ON_BEHALF_KEY, "true");
  });
}

/** Signs out; only a confirmed sign-out (or one whose token had already expired) clears the device. */
export function logout(options?: AuthOptions): JQuery.jqXHR {
  const opts = optionsOf(options);
  return Ajax({
    url: api("/logout/"),
    type: "POST",
    dataType: "json",
    success(reply: any, textStatus: string, xhr: JQuery.jqXHR) {
      signedOut();
      if (typeof opts.success === "function") opts.success(reply, textStatus, xhr);
    },
    error(xhr: JQuery.jqXHR, textStatus: string, error: string) {
      // A 401 means the server no longer knows the token: the member is signed out already.
      if (xhr?.status === 401) {
        signedOut();
        if (typeof opts.success === "function") opts.success(xhr.responseJSON ?? null, textStatus, xhr);
        return;
      }
      if (typeof opts.error === "function") opts.error(xhr, textStatus, error);
    },
  });
}

/** Creates an account from the sign-up form's fields and signs in with it. */
export function signup(data: Record<string, unknown>, options?: AuthOptions): JQuery.jqXHR {
  if (data === undefined || data === null || (data as unknown) === "") {
    throw new Error("data must be specified");
  }
  if (!isRecord(data)) throw new Error("data must be an object");
  const opts = optionsOf(options);
  return post("/users/", data, opts, (reply) => storeToken(reply, opts.forever === true));
}

/** Asks the server to mail a password-reset link. */
export function resetPassword(email: string, options?: AuthOptions): JQuery.jqXHR {
  checkText(email, "email");
  return post("/forgot/", { email, dashboard: "false" }, optionsOf(options));
}

/** Sets a new password with the uid and token of a reset link. */
export function changePassword(
  password: string,
  uid: string,
  token: string,
  options?: AuthOptions,
): JQuery.jqXHR {
  checkText(password, "password");
  checkText(uid, "uid");
  checkText(token, "token");
  return post("/reset_password/", { password, token, uid }, optionsOf(options));
}

/** Asks whether a reset link's uid and token are still valid. */
export function isChangePasswordTokenValid(uid: string, token: string, options?: AuthOptions): JQuery.jqXHR {
  checkText(uid, "uid");
  checkText(token, "token");
  return post("/reset_password/test/", { uid, token }, optionsOf(options));
}

/** Signs in with a social network's access token. */
export function connectSocial(media: string, token: string, options?: AuthOptions): JQuery.jqXHR {
  checkText(media, "media");
  checkText(token, "token");
  const opts = optionsOf(options);
  return post(
    "/social/",
    { access_token: token, backend: media },
    opts,
    (reply) => storeToken(reply, opts.forever === true),
    true,
  );
}

export function connectFacebook(token: string, options?: AuthOptions): JQuery.jqXHR {
  return connectSocial("facebook", token, options);
}

/** Records the interface locale for the next requests and for the server's pages. */
export function setLocale(locale: string): void {
  Global.locale = locale;
  StorageUtils.setCookie("django_language", locale);
  StorageUtils.setCookie("_language", locale);
}

export const AuthenticationService = {
  login,
  loginAs,
  logout,
  signup,
  resetPassword,
  changePassword,
  isChangePasswordTokenValid,
  connectSocial,
  connectFacebook,
  setLocale,
};
export default AuthenticationService;
