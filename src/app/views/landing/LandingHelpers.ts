// What the landing and about sections share: localized group texts, the interface locale, member and knowledge paths.
import { App } from "app/core/App";
import { isSafeURL } from "app/utils/SafeURL";
import { Global } from "quarn/settings/Global";
import { type LocalizedEntry, localizedEntry } from "quarn/utils/L10nUtils";
import { escapeMarkdown } from "quarn/utils/MarkdownUtils";

export { escapeMarkdown };

/** The entry of a `details` list for the interface locale, else the first, else an empty record. */
export function localized(details: unknown): LocalizedEntry {
  return localizedEntry(details);
}

/** A meeting a landing section tells of: its two participants (the one who offered first) and its item. */
export interface FeaturedMeeting {
  participants?: unknown;
  knowledge?: { id?: unknown; typeof?: unknown; details?: unknown } | null;
}

/** The group's localized details. */
export function groupDetails(): LocalizedEntry {
  return localized(App.group.get("details"));
}

/** True when the group's hero shows its caption, whose title is then the page's main heading. */
export function hasHeroCaption(): boolean {
  if (App.group.isDefault()) return false;
  const details = groupDetails();
  return Boolean(details.platform_label && details.headline && !App.group.get("options")?.hideLabels);
}

/** The interface locale code ("en-us", "fr-fr", "es"). */
export function localeCode(): string {
  const code = App.locale.get("locale") ?? App.locale.get("id");
  return typeof code === "string" && code !== "" ? code : "en-us";
}

/** The interface locale id, which names the built-in pictures. */
export function localeId(): string {
  const id = App.locale.get("id") ?? App.locale.get("locale");
  return typeof id === "string" && id !== "" ? id : "en-us";
}

export function staticRoot(): string {
  const root = Global.static_root;
  return typeof root === "string" && root !== "" ? root : "/";
}

/** The group's sign-up link when it has one that may become a link. */
export function signupLink(): string | undefined {
  const link = App.group.getExtraDataProperty("signup_link");
  return typeof link === "string" && link.trim() !== "" && isSafeURL(link) ? link : undefined;
}

function segment(id: unknown): string {
  return encodeURIComponent(String(id ?? ""));
}

export function userPath(user: { id?: unknown } | null | undefined): string {
  return `/users/${segment(user?.id)}`;
}

/** An offer's page, a request's page, else the knowledge page of any other kind. */
export function knowledgePath(knowledge: { id?: unknown; typeof?: unknown } | null | undefined): string {
  const kind = knowledge?.typeof;
  const root = kind === "O" ? "/offers/" : kind === "D" ? "/requests/" : "/knowledge/";
  return `${root}${segment(knowledge?.id)}`;
}

/** A member's first and last names joined by a blank. */
export function fullName(user: { first_name?: unknown; last_name?: unknown } | null | undefined): string {
  return [user?.first_name, user?.last_name].filter((part) => part != null && part !== "").join(" ");
}

/** A Markdown link destination that cannot close the link early. */
export function markdownDestination(url: string): string {
  return url.replace(/[\s()<>\\]/g, (c) => encodeURIComponent(c));
}
