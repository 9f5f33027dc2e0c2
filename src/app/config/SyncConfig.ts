// The application's synchronisation set-up: once the application starts, a 401 on a record call signs out.

import { App } from "app/core/App";
import Backbone from "backbone";
import { Global } from "quarn/settings/Global";
import { StorageUtils } from "quarn/utils/StorageUtils";

type SyncError = (this: unknown, xhr: JQuery.jqXHR, textStatus: string, errorThrown: string) => void;

/** Signs the member out completely after the server refused the token. */
export function signOutExpired(): void {
  // Memory and storage are both emptied, so a later page load cannot read the old token back from
  // these stores.
  Global.token = null;
  Global.logger = null;
  Global.onBehalf = null;
  StorageUtils.removeLocal("token");
  StorageUtils.removeSession("token");
  StorageUtils.removeSession("on-behalf");
  StorageUtils.removeCookie("token");
  StorageUtils.removeCookie("loggerid");
  const radio = App?.radio;
  radio?.tracking?.execute?.("push", { event: "ga", category: "Connection", action: "logout:expired" });
  radio?.tracking?.execute?.("setUserContext");
  App?.user?.clear?.();
  // Navigation comes last, so the login route starts with the token and user already cleared.
  radio?.nav?.execute?.("replace", "/login");
}

export function installExpiredSignOut(): void {
  // Keeps the sync in place at install time; installing twice would nest the wrappers and sign out
  // twice per 401.
  const sync = Backbone.sync;
  Backbone.sync = function (
    this: unknown,
    method: string,
    model: Backbone.Model | Backbone.Collection,
    options?: JQuery.AjaxSettings,
  ) {
    const opts: JQuery.AjaxSettings = options ?? {};
    // Read before the assignment below: read afterwards, `next` would be the wrapper itself and
    // call itself endlessly.
    const next = opts.error as SyncError | undefined;
    opts.error = function (this: unknown, xhr, textStatus, errorThrown) {
      // A 401 signs out first, then still reaches the caller's handler; a 500 goes straight to it.
      if (xhr?.status === 401) signOutExpired();
      if (next) next.call(this, xhr, textStatus, errorThrown);
    } as SyncError;
    return sync.call(this, method, model, opts);
  } as typeof Backbone.sync;
}

App.addInitializer(installExpiredSignOut);
