// The `user` channel: loads the signed-in member at start-up, signs in with a password and signs out.
import { App } from "app/core/App";
import { create, getChannel } from "app/core/ChannelFactory";
import type Backbone from "backbone";
import { AuthenticationService } from "quarn/services/AuthenticationService";
import { Global } from "quarn/settings/Global";

type Callback = ((...args: any[]) => void) | undefined;

function call(fn: Callback, ...args: any[]): void {
  if (typeof fn === "function") fn(...args);
}

function tracking(): any {
  return getChannel("tracking");
}

/**
 * Nobody signed in without a token. A failed read stops the start only for a server error or a server
 * that does not answer in time: a refused token, a missing member or no network lets it go on with
 * nobody signed in.
 */
function load(success?: Callback, error?: Callback): void {
  if (!Global.token) {
    call(success);
    return;
  }
  const user = App.user;
  const options = {
    background: true,
    success: () => call(success),
    error: (_model: unknown, xhr: JQuery.jqXHR | undefined) => {
      const stalled = xhr?.statusText === "timeout";
      if (((xhr?.status ?? 0) >= 500 || stalled) && typeof error === "function") error();
      else call(success);
    },
  };
  if (Global.env === "dev" || !user.getLocalData()) {
    user.fetch(options);
    return;
  }
  // The stored copy answers at once. The server is asked again once the application starts, so that a
  // refused token found by that read signs the member out, instead of leaving the stored member shown
  // as signed in with no token behind it.
  void user.lazyFetch({ success: () => call(success) });
  App.addInitializer(() => void user.fetch({ background: true } as Backbone.ModelFetchOptions));
}

function login(
  username: string,
  password: string,
  success?: Callback,
  error?: Callback,
  options: Record<string, unknown> = {},
): void {
  AuthenticationService.login(username, password, {
    ...(options && typeof options === "object" ? options : {}),
    success: (...args: any[]) => {
      tracking()?.execute("push", "ga", "Connection", "login", "email");
      App.user.fetch({
        success: () => tracking()?.execute("setUserContext", App.user.get("email"), App.user.get("id")),
      });
      call(success, ...args);
    },
    error: (...args: any[]) => call(error, ...args),
  });
}

/** Only a confirmed sign-out forgets the member; a failed one leaves everything in place. */
function logout(success?: Callback, error?: Callback): void {
  AuthenticationService.logout({
    success: (...args: any[]) => {
      tracking()?.execute("push", "ga", "Connection", "logout");
      App.user.clear();
      // The stored group copy must not keep the member's place in the group for the next visitor.
      if (App.group.has("membership")) App.group.unset("membership");
      tracking()?.execute("setUserContext");
      call(success, ...args);
    },
    error: (...args: any[]) => call(error, ...args),
  });
}

export const UserChannel = create("user", { commands: { load, login, logout } });
export default UserChannel;
