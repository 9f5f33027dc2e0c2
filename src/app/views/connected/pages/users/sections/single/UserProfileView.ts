// A member's profile: about me and quest (Markdown), occupation, links (web addresses only; a Twitter handle
// only of letters, digits, "-" and "_") and the interface languages the member speaks.
import { renderMarkdown, renderMarkdownSingleLine } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import {
  type ProfileLink,
  UserProfileTemplate,
} from "app/templates/connected/pages/users/sections/single/UserProfileTemplate";
import type Backbone from "backbone";
import { View } from "backbone.marionette";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

/**
 * Anything but a string becomes empty, and so does a string of spaces, so callers can test the
 * result for truth alone.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** A member's address as a link: only a web address (http or https). */
export function webAddress(value: unknown): string | undefined {
  // An address without a scheme, such as "example.org", gives undefined instead of being
  // completed.
  const address = text(value);
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A Twitter handle's profile address, when the handle is letters, digits, "-" and "_" only. */
export function twitterAddress(value: unknown): string | undefined {
  const handle = text(value).replace(/^@/, "");
  return /^[A-Za-z0-9_-]+$/.test(handle) ? `https://twitter.com/${encodeURIComponent(handle)}` : undefined;
}

/**
 * Profile key, icon and the function that turns the value into an address. The order here is the
 * order of the links, and each key needs its entry in LINK_LABELS.
 */
const LINKS: [string, string, (value: unknown) => string | undefined][] = [
  ["facebook", "icon-facebook-squared", webAddress],
  ["linkedin", "icon-linkedin-squared", webAddress],
  ["twitter", "icon-twitter-squared", twitterAddress],
  ["website", "icon-link", webAddress],
  ["blog", "icon-rss-squared", webAddress],
];

/**
 * Kept untranslated; profileLinks passes them through gettext when it builds the links.
 */
const LINK_LABELS: Record<string, string> = {
  facebook: "Facebook",
  linkedin: "LinkedIn",
  twitter: "Twitter",
  website: "Website",
  blog: "Blog",
};

export function profileLinks(profile: Record<string, unknown> | undefined): ProfileLink[] {
  const links: ProfileLink[] = [];
  for (const [key, icon, address] of LINKS) {
    const value = text(profile?.[key]);
    // Only an empty value is left out. One whose address is refused stays in the list with its
    // text and an undefined href.
    if (value) links.push({ icon, label: gettext(LINK_LABELS[key]), href: address(value), text: value });
  }
  return links;
}

export class UserProfileView extends View<Backbone.Model> {
  get className() {
    return "user-profile-section";
  }

  get template() {
    return UserProfileTemplate;
  }

  override serializeData() {
    const group = App.group;
    const profile = this.model.get("profile") ?? {};
    const details = profile.details ?? [];
    // Asks the l10n channel for the named field out of the profile's details; text() turns a
    // missing answer into an empty string.
    const field = (name: string) => text(getChannel("l10n").request("localizeField", details, name));
    // Both conditions are needed. When they hold, about and quest are blanked, while occupation,
    // links and languages are still worked out.
    const locked = group.isAccountLocked() && group.hasAddOn("klik");
    const about = locked ? "" : field("self_description");
    const quest = locked ? "" : field("motives");
    const position = field("position");
    const company = field("company");
    let occupation: ReturnType<typeof renderMarkdown> | "" = "";
    // With both values, "Baker" and "Mill" give "Baker at **Mill**" in English, rendered on a
    // single line. Each is escaped first, so that a star inside a name can't disturb the bold
    // marks. With just one, that value is rendered alone. The default group shows no occupation.
    if (!group.isDefault() && (position || company)) {
      occupation =
        position && company
          ? renderMarkdownSingleLine(
              interpolate(
                gettext("%(position)s at **%(company)s**"),
                { position: escapeMarkdown(position), company: escapeMarkdown(company) },
                true,
              ),
            )
          : renderMarkdown(position || company);
    }
    const links = group.hideSocialProperties() ? [] : profileLinks(profile);
    const spoken: unknown = this.model.get("locales");
    const groupLocales: unknown = group.get("locales");
    // Outside the default group, languages appear only if the group has at least two locales; with
    // a single one the section would tell nothing.
    const showLanguages = group.isDefault() || (Array.isArray(groupLocales) && groupLocales.length > 1);
    // Goes through the app's locales rather than the member's, so the order and labels come from
    // there and a code the app doesn't list is dropped.
    const languages = (App.locales?.models ?? [])
      .filter((locale) => Array.isArray(spoken) && spoken.includes(locale.id))
      .map((locale) => String(locale.get("label") ?? locale.id));
    // A quest alone opens the left part only outside the default group, where the quest is shown.
    // Links become null when there are none, but languages may be an empty array: null there means
    // the group doesn't show them.
    return {
      about: about ? renderMarkdown(about) : "",
      quest: quest ? renderMarkdown(quest) : "",
      showLeft: Boolean(about) || (!group.isDefault() && Boolean(quest)),
      showQuest: !group.isDefault(),
      occupation,
      links: links.length ? links : null,
      languages: showLanguages ? languages : null,
    };
  }
}

export default UserProfileView;
