// The knowledge navigation of every group but conferences; its active entry follows the route. The menu's
// entries are drawn as it opens.
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  KnowledgeNavItemsTemplate,
  KnowledgeNavTemplate,
  type KnowledgeNavTemplateData,
} from "app/templates/connected/common/sections/header/KnowledgeNavTemplate";
import { drawItemsOnOpen } from "app/utils/DropdownCode";
import { menuLinks } from "app/views/connected/common/sections/FrameLinks";
import Backbone from "backbone";
import { View } from "backbone.marionette";

/** The entry a route fragment makes active. */
export function activeEntry(fragment: unknown): "offers" | "requests" | null {
  // A non-string gives "", hence null. The slashes go because currentFragment may return a
  // pathname: "/offers/12" becomes "offers/12" and makes "offers" active.
  const path = typeof fragment === "string" ? fragment.replace(/^\/+/, "") : "";
  if (path.startsWith("offers")) return "offers";
  if (path.startsWith("requests")) return "requests";
  return null;
}

function currentFragment(): string {
  const history = Backbone.history as Backbone.History & { fragment?: string };
  // An empty fragment is still a string and is returned as it is, so no entry is active; the
  // pathname serves only until Backbone's history has set a fragment.
  if (typeof history.fragment === "string") return history.fragment;
  return window.location.pathname;
}

export class KnowledgeNavView extends View<any> {
  constructor(options: Record<string, unknown> = {}) {
    super(options);
    // The active entry is worked out in serializeData, so a route change shows only through a new
    // render. Group changes are not heard here: HeaderView builds a new nav when the group's
    // details change.
    this.listenTo(getChannel("nav").vent, "route", () => {
      if (!this.isDestroyed()) this.render();
    });
    // Calls serializeData again at drawing time, so the entries match the route and group of that
    // moment.
    drawItemsOnOpen(this.el, () => KnowledgeNavItemsTemplate(this.serializeData()));
  }

  get className() {
    return "nav-main nav-knowledge";
  }

  get template() {
    return KnowledgeNavTemplate;
  }

  override serializeData(): KnowledgeNavTemplateData {
    return {
      active: activeEntry(currentFragment()),
      isDefault: App.group.isDefault(),
      menu: menuLinks(App.group.getDetails().menu),
    };
  }
}

export default KnowledgeNavView;
