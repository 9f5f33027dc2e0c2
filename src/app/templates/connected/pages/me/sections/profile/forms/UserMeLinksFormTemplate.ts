// "Links": the member's social profiles, website and blog.
import {
  emptyBox,
  formButtons,
  type LockState,
  profileSection,
} from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds the links section from two separate inputs: the read-only icons come from `links`, the
 * form's fields from `values`. profileSection frames both halves, and emptyBox stands in for the
 * icons when `links` is empty. The template does not derive one input from the other, so the
 * caller has to keep them in step.
 */
export type LinkKey = "facebook" | "linkedin" | "twitter" | "website" | "blog";

export interface UserMeLinksFormData {
  values: Record<LinkKey, string>;
  links: Array<{ key: LinkKey; href: string; icon: string; label: string }>;
  lock: LockState;
}

const LABELS: Record<LinkKey, string> = {
  facebook: "Facebook",
  linkedin: "LinkedIn",
  twitter: "Twitter",
  website: "Website",
  blog: "Blog",
};

// Example addresses and the handle's hint are the same in every language.
const EXAMPLES: Partial<Record<LinkKey, string>> = {
  facebook: "https://www.facebook.com/your.name",
  linkedin: "https://www.linkedin.com/in/your-name",
  twitter: "twitter",
};

/**
 * Translates at call time, so the label follows the language in use when the section is drawn.
 */
export function linkLabel(key: LinkKey): string {
  return gettext(LABELS[key]);
}

function field(key: LinkKey, value: string): SafeHtml {
  const id = `profile-link-${key}`;
  // Website and blog have no example, so they fall back to their own translated label.
  const placeholder = EXAMPLES[key] ?? linkLabel(key);
  // Twitter takes a bare handle after a fixed @: the pattern admits letters, digits, underscore
  // and hyphen, so "your_name" matches and a full address does not. The other keys share one input
  // marked data-web-address.
  const input =
    key === "twitter"
      ? html`<div class="input-group"><span class="input-group-text">@</span><input class="form-control" id="${id}" name="profile[twitter]"
          maxlength="250" pattern="[-a-zA-Z0-9_]+" value="${value}" placeholder="${placeholder}" autocapitalize="off"></div>`
      : html`<input class="form-control" id="${id}" name="profile[${key}]" maxlength="250" data-web-address value="${value}"
          placeholder="${placeholder}" inputmode="url" autocapitalize="off">`;
  return html`<div class="form-group"><label class="form-label" for="${id}">${linkLabel(key)}</label>${input}</div>`;
}

export function UserMeLinksFormTemplate(d: UserMeLinksFormData): SafeHtml {
  // Passing true overrides emptyBox's default, so the empty box is an edit button whatever the
  // lock says.
  const readonly = d.links.length
    ? html`<ul class="profile-links list-inline">${d.links.map(
        (
          link,
        ) => html`<li class="list-inline-item"><a class="profile-links__link" href="${link.href}" target="_blank"
          rel="nofollow noopener noreferrer" aria-label="${link.label}" title="${link.label}"><i class="${link.icon}" aria-hidden="true"></i></a></li>`,
      )}</ul>`
    : emptyBox(gettext("Your presence on social media, your website, etc."), d.lock, true);
  // Sets the order of the form's fields, whatever the order of the keys in `values`.
  const keys: LinkKey[] = ["facebook", "linkedin", "twitter", "website", "blog"];
  return profileSection({
    name: "links",
    title: gettext("Links"),
    editable: !d.lock.locked,
    readonly,
    edition: html`<form novalidate>${keys.map((key) => field(key, d.values[key]))}${formButtons()}</form>`,
  });
}

export default UserMeLinksFormTemplate;
