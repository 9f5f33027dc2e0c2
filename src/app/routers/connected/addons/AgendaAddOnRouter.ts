// The programme's routers: behind the sign-in gate, and only on a group with the agenda add-on.
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { AuthenticatedRouter } from "app/routers/connected/AuthenticatedRouter";

export class AgendaAddOnRouter extends AuthenticatedRouter {
  override before(route: string): boolean | undefined {
    // Both checks run: a visitor of a group without the add-on is sent to sign in, then on to "404".
    const signedIn = super.before(route) !== false;
    if (App.group.hasAddOn("agenda")) return signedIn ? undefined : false;
    // Once the refused route has been handled, so that the not-found route replaces its address.
    setTimeout(() => getChannel("nav").execute("replace", "404"), 0);
    return false;
  }
}

export default AgendaAddOnRouter;
