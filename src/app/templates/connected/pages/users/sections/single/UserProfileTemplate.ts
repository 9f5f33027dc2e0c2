// A member's profile: about me and quest beside the occupation, links and spoken languages.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds the profile in two columns, where each heading appears only together with its data. The
 * main column depends on showLeft as a whole and then on each text; the side column is always
 * rendered, even if nothing ends up in it. Links and languages are mapped to list items in the
 * order given.
 */
export interface ProfileLink {
  icon: string;
  label: string;
  /**
   * Decides the form of the entry: with it, an icon link named by label, and text is not used;
   * without it, the icon followed by text, and label is not used.
   */
  href?: string;
  text: string;
}

export interface UserProfileData {
  about: SafeHtml | "";
  quest: SafeHtml | "";
  showLeft: boolean;
  /**
   * Works together with quest: the section needs this flag and a text that is not empty, and
   * showLeft must be true as well.
   */
  showQuest: boolean;
  occupation: SafeHtml | "";
  links: ProfileLink[] | null;
  /**
   * Null drops the whole section, while an empty array keeps the heading and leaves out the list.
   * For links, an empty array keeps both the heading and an empty list.
   */
  languages: string[] | null;
}

export function UserProfileTemplate(d: UserProfileData): SafeHtml {
  return html`<div class="user-profile">
    ${
      d.showLeft
        ? html`<div class="user-profile__main">
          ${d.about ? html`<h2 class="user-profile__heading">${gettext("About me")}</h2><div class="user-profile__text">${d.about}</div>` : ""}
          ${d.showQuest && d.quest ? html`<h2 class="user-profile__heading">${gettext("My Quest")}</h2><div class="user-profile__text">${d.quest}</div>` : ""}
        </div>`
        : ""
    }
    <div class="user-profile__side">
      ${d.occupation ? html`<h2 class="user-profile__heading">${gettext("Occupation")}</h2><div class="user-profile__text">${d.occupation}</div>` : ""}
      ${
        d.links
          ? html`<h2 class="user-profile__heading">${gettext("Links")}</h2>
            <ul class="user-profile__links">${d.links.map((link) =>
              link.href
                ? html`<li><a href="${link.href}" target="_blank" rel="nofollow noopener noreferrer" title="${link.label}" aria-label="${link.label}"><i class="${link.icon}" aria-hidden="true"></i></a></li>`
                : html`<li class="user-profile__link-text"><i class="${link.icon}" aria-hidden="true"></i> ${link.text}</li>`,
            )}</ul>`
          : ""
      }
      ${
        d.languages
          ? html`<h2 class="user-profile__heading">${gettext("Spoken languages")}</h2>
            ${d.languages.length ? html`<ul class="user-profile__languages">${d.languages.map((l) => html`<li class="badge">${l}</li>`)}</ul>` : ""}`
          : ""
      }
    </div>
  </div>`;
}

export default UserProfileTemplate;
