// The sign-in gate: a visitor who is not signed in is sent to the landing page with the login dialog open.
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { AppRouter } from "app/routers/AppRouter";
import Backbone from "backbone";

/** The landing address that remembers the refused path (root, path and query) in `next`. */
export function gateAddress(): string {
  const history = Backbone.history as Backbone.History & { root?: string; fragment?: string };
  const root = history.root ?? "/";
  const fragment = (history.fragment ?? "").replace(/^\/+/, "");
  return `/?&next=${encodeURIComponent(`${root}${fragment}`)}`;
}

export class AuthenticatedRouter extends AppRouter {
  override before(route: string): boolean | undefined {
    super.before(route);
    if (App.user.isConnected()) return undefined;
    getChannel("nav").execute("replace", gateAddress());
    getChannel("auth").execute("showLogin");
    return false;
  }
}

export default AuthenticatedRouter;
