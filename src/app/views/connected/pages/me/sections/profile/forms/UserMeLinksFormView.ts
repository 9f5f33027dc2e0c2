// "Links": web addresses are kept only as http(s), with "http://" put in front of one typed without a scheme.
import { editInPlaceBehaviors } from "app/behaviors/forms/FormBehaviors";
import { withScheme } from "app/behaviors/forms/FormValidator";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { App } from "app/core/App";
import {
  type LinkKey,
  linkLabel,
  UserMeLinksFormTemplate,
} from "app/templates/connected/pages/me/sections/profile/forms/UserMeLinksFormTemplate";
import { lockState } from "app/views/connected/pages/me/sections/profile/forms/LocalizedProfileFormView";
import { type BehaviorsList, View } from "backbone.marionette";
import type { SelfModel } from "quarn/models/SelfModel";
import { isWebAddress } from "quarn/utils/URLUtils";

/**
 * Shows the member's links and sends back the edited ones, both by way of this table, whose order
 * is also the order of the links shown. Reading is strict: profileLinks() leaves out whatever
 * can't be made into a link. Sending is complete: linksToSend() gives a string for each key. A
 * change of the model's `profile` renders the view again, so the form and the links always come
 * from the model.
 */
const ORDER: Array<[LinkKey, string]> = [
  ["facebook", "icon-facebook-squared"],
  ["linkedin", "icon-linkedin-squared"],
  ["twitter", "icon-twitter-squared"],
  ["website", "icon-link"],
  ["blog", "icon-rss-squared"],
];
/**
 * `twitter` is absent because it holds a handle, which must not get a scheme.
 */
const ADDRESSES: LinkKey[] = ["blog", "website", "facebook", "linkedin"];
/**
 * Anchored at both ends, so one character outside the set, such as a space or a slash, rules out
 * the whole handle.
 */
const TWITTER_HANDLE = /^[-a-zA-Z0-9_]+$/;

/** The links that can be shown: web addresses only, and the Twitter page of a valid handle. */
export function profileLinks(profile: Record<string, unknown> | undefined) {
  const out: Array<{ key: LinkKey; href: string; icon: string; label: string }> = [];
  for (const [key, icon] of ORDER) {
    // A value that isn't text is treated like an empty one and gives no link.
    const value = typeof profile?.[key] === "string" ? (profile[key] as string).trim() : "";
    if (!value) continue;
    if (key === "twitter") {
      const handle = value.replace(/^@/, "");
      if (TWITTER_HANDLE.test(handle))
        out.push({
          key,
          icon,
          label: linkLabel(key),
          href: `https://twitter.com/${encodeURIComponent(handle)}`,
        });
    } else if (isWebAddress(value)) out.push({ key, icon, label: linkLabel(key), href: value });
  }
  return out;
}

/** The form's links as they are sent: addresses with their scheme, the handle unchanged, all five. */
export function linksToSend(profile: Record<string, unknown> | undefined): Record<LinkKey, string> {
  // A missing or null field reads as empty text, so its key still goes into the result.
  const read = (key: LinkKey) => String(profile?.[key] ?? "").trim();
  const out = {} as Record<LinkKey, string>;
  for (const [key] of ORDER) out[key] = read(key);
  // Comes after the loop above because it works on the trimmed values stored there.
  for (const key of ADDRESSES) out[key] = withScheme(out[key]);
  return out;
}

export class UserMeLinksFormView extends View<SelfModel> {
  get className() {
    return "form-links";
  }

  get template() {
    return UserMeLinksFormTemplate;
  }

  get analytics() {
    return { label: "Links" };
  }

  behaviors(): BehaviorsList {
    return editInPlaceBehaviors([MaxLengthBehavior]);
  }

  override initialize(): void {
    this.listenTo(this.model, "change:profile", () => this.render());
  }

  templateContext() {
    const profile = this.model.get("profile") ?? {};
    const values = {} as Record<LinkKey, string>;
    // The inputs get the stored text even where profileLinks() shows no link for it, so the member
    // can still see and correct it.
    for (const [key] of ORDER) values[key] = typeof profile[key] === "string" ? profile[key] : "";
    return { values, links: profileLinks(profile), lock: lockState(App.group) };
  }

  onFormAjaxBeforeSubmit(data: { profile?: Record<string, unknown> }) {
    return { profile: linksToSend(data?.profile) };
  }
}

export default UserMeLinksFormView;
