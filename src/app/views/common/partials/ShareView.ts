// Share buttons: builds the share's text and link, shortens the link and opens the network's share page.
import "../../../../../www/css/partials.css";
import { App } from "app/core/App";
import { Facebook } from "app/core/Facebook";
import { type ShareButton, ShareTemplate } from "app/templates/common/partials/ShareTemplate";
import type Backbone from "backbone";
import { type EventsHash, View } from "backbone.marionette";
import $ from "jquery";
import { LogService } from "quarn/services/LogService";
import { URLService } from "quarn/services/URLService";
import { Deployment } from "quarn/settings/Deployment";
import { localizedEntry } from "quarn/utils/L10nUtils";

/**
 * These names tie the file together: they are the `data-network` values expected on the buttons,
 * the keys of the endpoint table and the last part of the logged action. Facebook has no endpoint,
 * as it is shared through its own code instead of an address.
 */
export type Network = "facebook" | "twitter" | "pinterest" | "linkedin" | "google-plus";

/**
 * A key left undefined is omitted from the address, while an empty text is still sent, as in
 * "related=".
 */
export type ShareParams = Partial<
  Record<
    | "title"
    | "url"
    | "summary"
    | "media"
    | "related"
    | "hashtags"
    | "via"
    | "source"
    | "text"
    | "description",
    string
  >
>;

/**
 * The address is the host, the path, then the fixed pairs followed by those of `keys`. The host is
 * a function so that the setting is read at each share and not when the module loads.
 */
interface Endpoint {
  /** Scheme and host (a setting), the fixed path and query, and the keys in the network's order. */
  host: () => string;
  path: string;
  fixed?: [string, string][];
  keys: (keyof ShareParams)[];
}

const ENDPOINTS: Record<Exclude<Network, "facebook">, Endpoint> = {
  twitter: {
    host: () => Deployment.twitterShare,
    path: "/share",
    keys: ["url", "via", "text", "related", "hashtags"],
  },
  pinterest: {
    host: () => Deployment.pinterestShare,
    path: "/pin/create/button/",
    keys: ["url", "media", "description"],
  },
  linkedin: {
    host: () => Deployment.linkedinShare,
    path: "/shareArticle",
    fixed: [["mini", "true"]],
    keys: ["url", "title", "source", "summary"],
  },
  "google-plus": { host: () => Deployment.googleShare, path: "/share", keys: ["url"] },
};

/**
 * The order here is the order of the buttons on the page, whichever networks the group offers. The
 * click handler also checks against this list.
 */
const BUTTONS: (ShareButton & { network: Network })[] = [
  { network: "facebook", title: "Facebook", icon: "icon-facebook" },
  { network: "twitter", title: "Twitter", icon: "icon-twitter" },
  { network: "pinterest", title: "Pinterest", icon: "icon-pinterest" },
  { network: "linkedin", title: "LinkedIn", icon: "icon-linkedin" },
  { network: "google-plus", title: "Google+", icon: "icon-google-plus" },
];

const POPUP_FEATURES = "toolbar=no, scrollbars=no, resizable=no, width=550, height=450";

const SUMMARY =
  "Find like-minded people interested in sharing knowledge face to face, one-on-one. Discover thousands of local Offers and Requests for Knowledge and sign up to book your next vorbel (it's free!).";

/**
 * Only undefined, null and the empty text count as missing; 0 becomes "0" and is kept.
 */
function nonEmpty(value: unknown): string | undefined {
  return value === undefined || value === null || value === "" ? undefined : String(value);
}

/** Which networks the group offers, in the buttons' order. */
export function shownNetworks(group: typeof App.group | undefined): Network[] {
  if (!group) return [];
  const isDefault = group.isDefault();
  const networks: Network[] = [];
  if (isDefault || group.get("category") === "platform") networks.push("facebook");
  if (!group.getExtraDataProperty("hide_twitter")) networks.push("twitter");
  if (isDefault) networks.push("pinterest", "linkedin", "google-plus");
  return networks;
}

/**
 * A record without `typeof` is taken as a member, whose first name is on the record itself.
 * Otherwise it is a knowledge entry, with the name on its `user` and the label in its localized
 * details.
 */
function shareTitle(model: Backbone.Model): string {
  const kind = String(model.get("typeof") ?? "").toUpperCase();
  if (!kind)
    return interpolate(gettext("Book a vorbel with %(name)s"), { name: model.get("first_name") }, true);
  const values = {
    name: model.get("user")?.first_name,
    knowledge: localizedEntry(model.get("details")).label,
  };
  // The kind was put in upper case above, so "d" and "D" choose the same sentence. Kinds other
  // than D and G fall through to the last one.
  if (kind === "D") return interpolate(gettext("%(name)s wants to know: “%(knowledge)s”"), values, true);
  if (kind === "G") return interpolate(gettext("%(name)s wants to share: “%(knowledge)s”"), values, true);
  return interpolate(gettext("%(name)s can share: “%(knowledge)s”"), values, true);
}

/** The share's parameters for a record, built afresh for every click. */
export function shareParams(model: Backbone.Model, group: typeof App.group | undefined): ShareParams {
  const title = shareTitle(model);
  // The url is the record's own share link or else the current page. The networks pick from this
  // common set by their `keys`, so a value that one network does not know does no harm there.
  const params: ShareParams = {
    title,
    url: nonEmpty(model.get("share_url")) ?? window.location.href,
    summary: gettext(SUMMARY),
    media: nonEmpty(model.get("picture")?.square_big) ?? "",
    related: "",
  };
  // Without a group, or in the default one, the place's city serves as hashtag and the sender is
  // fixed. Another group supplies its own, and whatever it lacks stays unset, so the key is
  // missing from the address.
  if (!group || group.isDefault()) {
    const city = nonEmpty(localizedEntry(model.get("place")?.details).city);
    if (city) params.hashtags = city;
    params.via = "orvex";
    params.source = "Orvex";
  } else {
    const via = nonEmpty(group.getTwitter(true));
    if (via) params.via = via;
    const source = nonEmpty(localizedEntry(group.get("details")).label);
    if (source) params.source = source;
    const hashtags = nonEmpty(group.getHashtags());
    if (hashtags) params.hashtags = hashtags;
  }
  // The same sentence goes under three keys because the networks name it differently: Twitter
  // takes `text`, Pinterest `description` and LinkedIn `title`.
  params.text = title;
  params.description = title;
  return params;
}

/** A network's share address: each value encoded on its own, so "&", "=" and "#" stay inside it. */
export function shareAddress(network: Exclude<Network, "facebook">, params: ShareParams): string {
  const endpoint = ENDPOINTS[network];
  // Copied into a new array, since the loop pushes into it; pushing into the table's own `fixed`
  // list would carry one share's values over to the next.
  const pairs: [string, string][] = [...(endpoint.fixed ?? [])];
  for (const key of endpoint.keys) {
    const value = params[key];
    if (value !== undefined) pairs.push([key, value]);
  }
  // For LinkedIn this gives "mini=true" first, then url, title, source and summary in that order.
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&");
  // Trailing slashes of the host setting are cut because the path starts with one.
  return `${endpoint.host().replace(/\/+$/, "")}${endpoint.path}?${query}`;
}

/** The long address, or the short one when the shortener answers with one. */
function shortened(url: string): Promise<string> {
  // This promise never rejects: an error reply, a throw or an answer without a usable `url` all
  // resolve to the long address, so the share goes on without the shortener.
  return new Promise((resolve) => {
    const keep = () => resolve(url);
    try {
      URLService.shorten(url, {
        success: (reply: any) => resolve(typeof reply?.url === "string" && reply.url ? reply.url : url),
        error: keep,
      });
    } catch {
      keep();
    }
  });
}

/** The share buttons the group offers (a card drawn as one markup draws them so too). */
export function shareButtons(group: typeof App.group | undefined): ShareButton[] {
  const shown = shownNetworks(group);
  return BUTTONS.filter((b) => shown.includes(b.network));
}

/**
 * Draws the buttons for the current group and handles a click in two stages: parameters, window
 * and log entry during the click itself, then the address once the shortener has answered.
 */
export class ShareView extends View<Backbone.Model> {
  get template() {
    return ShareTemplate;
  }

  get className() {
    return "share";
  }

  events(): EventsHash {
    return { "click [data-network]": "onClickShare" };
  }

  override serializeData(): { buttons: ShareButton[] } {
    return { buttons: shareButtons(App.group) };
  }

  onClickShare(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const network = $(event.currentTarget as HTMLElement).attr("data-network") as Network;
    // The attribute is only cast to a network, not checked. An unknown value has to stop here,
    // since it would find no endpoint later.
    if (!BUTTONS.some((b) => b.network === network)) return;
    const params = shareParams(this.model, App.group);
    // Outside the phone app the window must open during the click, or the browser blocks it.
    const inApp = window.isMobileApp === true;
    // The window opens empty and receives its address after the shortening. It stays null for
    // Facebook, in the phone app and when the browser refuses it; in the last case the end of this
    // method tries again with the finished address.
    const popup = network !== "facebook" && !inApp ? window.open("", "_blank", POPUP_FEATURES) : null;
    // Cuts the new page's link back to this one while keeping the handle; with the "noopener"
    // feature `window.open` would return null and the address could not be set later.
    if (popup) popup.opener = null;

    const kind = this.model.get("typeof") ? "knowledge" : "user";
    LogService.log(`${kind}-share-${network}`, this.model.id);

    void shortened(params.url ?? window.location.href).then((url) => {
      // A copy with the final url, so the address carries the short link whenever there is one.
      const ready = { ...params, url };
      if (network === "facebook") {
        // The second callback covers a failed load only: the share then ends quietly.
        Facebook.load().then(
          () => Facebook.share(url),
          () => undefined,
        );
        return;
      }
      const address = shareAddress(network, ready);
      if (popup) popup.location.href = address;
      else if (inApp) window.open(address, "_system");
      else window.open(address, "_blank", POPUP_FEATURES);
    });
  }
}

export default ShareView;
