// A speaker's card: avatar, name and position, Twitter and "Meet" links, the description, the sessions, More/Less.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Values for one speaker. Each optional field that is missing removes its own piece of the card
 * and leaves the rest in place.
 */
export interface SpeakerData {
  fullname: string;
  headline: string;
  twitterUrl?: string;
  /**
   * Read just for the label of the Twitter link, so it has to come together with twitterUrl;
   * without it the label would end in "undefined".
   */
  twitter?: string;
  meetPath?: string;
  description?: SafeHtml;
  /**
   * False adds the ellipsis class to the description. It changes nothing else: the More and Less
   * buttons are drawn either way.
   */
  showDetails: boolean;
}

/**
 * The actions box appears when at least one of its two links exists, so no empty box is left
 * behind. The sessions block starts hidden with an empty region-list, and both toggles are present
 * from the start; which of them shows is not decided here.
 */
export function SpeakerTemplate(d: SpeakerData): SafeHtml {
  return html`<div class="speaker__header">
      <div class="region-avatar speaker__avatar"></div>
      <div class="speaker__identity">
        <h3 class="speaker__name">${d.fullname}</h3>
        ${d.headline ? html`<p class="speaker__headline">${d.headline}</p>` : ""}
      </div>
    </div>
    ${
      d.twitterUrl || d.meetPath
        ? html`<div class="speaker__actions">
          ${d.twitterUrl ? html`<a class="speaker__twitter" href="${d.twitterUrl}" target="_blank" rel="noopener noreferrer" aria-label="${`Twitter @${d.twitter}`}"><i class="icon-twitter-squared" aria-hidden="true"></i></a>` : ""}
          ${d.meetPath ? html`<a class="speaker__meet" href="${d.meetPath}">${gettext("Meet")}<br>${d.fullname}</a>` : ""}
        </div>`
        : ""
    }
    ${d.description ? html`<div class="speaker__description${d.showDetails ? "" : " ellipsis"}">${d.description}</div>` : ""}
    <div class="speaker__events hidden">
      <h4 class="speaker__events-title">${gettext("Sessions featuring")}</h4>
      <div class="region-list"></div>
    </div>
    <div class="speaker__toggles">
      <button type="button" class="btn btn-link speaker__more">${gettext("More")} <i class="icon-down-open" aria-hidden="true"></i></button>
      <button type="button" class="btn btn-link speaker__less">${gettext("Less")} <i class="icon-up-open" aria-hidden="true"></i></button>
    </div>`;
}

export default SpeakerTemplate;
