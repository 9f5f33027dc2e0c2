// The box that proposes a meeting to a member without a matching offer or request.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds the box's text and a single call to action. The canPropose flag decides whether that
 * action is a button, left to a click handler, or an ordinary link to addRequest; the label is the
 * same in both cases.
 */
export interface UserInstantMeetingData {
  name: string;
  canPropose: boolean;
  /**
   * Used only when canPropose is false.
   */
  addRequest: string;
}

export function UserInstantMeetingTemplate(d: UserInstantMeetingData): SafeHtml {
  // The last argument of interpolate selects named placeholders, so translations must keep
  // %(name)s as it is.
  return html`<div class="region-instant-vorbel"></div>
    <div class="instant-meeting__text">
      <p>${interpolate(gettext("Wish to meet %(name)s but can't seem to find an Offer or Request to match?"), { name: d.name }, true)}</p>
      <p>${
        d.canPropose
          ? html`<button type="button" class="btn btn-primary btn-instant-meeting">${gettext("Suggest your own Offer or Request")}</button>`
          : html`<a class="btn btn-primary btn-add-request" href="${d.addRequest}">${gettext("Suggest your own Offer or Request")}</a>`
      }</p>
    </div>`;
}

export default UserInstantMeetingTemplate;
