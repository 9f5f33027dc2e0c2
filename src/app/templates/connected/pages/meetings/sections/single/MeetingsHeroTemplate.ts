// The meeting page's hero: the shared item's type and title, and for a one-to-one meeting who meets.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds the meeting hero from plain data. The title is worked out first, as a link or as text,
 * and then placed in the heading beside its icon. The block of names is added only for a pair of
 * people, and its avatars box is left empty here.
 */
export interface MeetingsHeroData {
  icon: string;
  title: string;
  link?: string;
  offerer?: { name: string; href: string };
  requester?: { name: string; href: string };
}

export function MeetingsHeroTemplate(data: MeetingsHeroData): SafeHtml {
  // An empty link counts as no link, so the title is then plain text rather than an anchor with an
  // empty href.
  const title = data.link ? html`<a href="${data.link}">${data.title}</a>` : html`${data.title}`;
  // Both people must be given: with an offerer but no requester, the names and the avatars box are
  // left out together.
  return html`<div class="meetings-hero__shade">
    <div class="meetings-hero__inner container">
      <h1 class="meetings-hero__title"><span class="${data.icon}" aria-hidden="true"></span> ${title}</h1>
      ${
        data.offerer && data.requester
          ? html`<div class="meetings-hero__people">
              <p class="meetings-hero__names">${gettext("With")} <a href="${data.offerer.href}">${data.offerer.name}</a><br />${gettext("and")}
                <a href="${data.requester.href}">${data.requester.name}</a></p>
              <div class="meetings-hero__avatars"></div>
            </div>`
          : ""
      }
    </div>
  </div>`;
}

export default MeetingsHeroTemplate;
