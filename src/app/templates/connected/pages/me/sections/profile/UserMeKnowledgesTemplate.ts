// The member's own offers, requests and group meetings: tabs on wide screens, stacked panes on phones.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Turns a list of pane kinds into two parallel runs of markup: a tab list, then one pane per kind
 * in the same order. A tab and its pane are tied by the id built from the kind, and both show the
 * same title and count badge. Each pane also carries its create button, a spinner, two error boxes
 * that start hidden, and an empty list region. Nothing is fetched or kept here; the output depends
 * on the data passed in and the translations.
 */
export type PaneKind = "offers" | "requests" | "huddlars";

export interface UserMeKnowledgesData {
  panes: PaneKind[];
  /**
   * Expected to be one of `panes`; a kind that isn't listed there leaves every tab and pane
   * without the active class.
   */
  active: PaneKind;
  /**
   * Null draws an empty badge, while 0 is a real count and shows "0".
   */
  counts: Record<PaneKind, number | null>;
  canCreateGroupMeeting: boolean;
}

/**
 * These stay untranslated here and go through gettext at each drawing, so loading the module
 * doesn't fix the language.
 */
const TITLES: Record<PaneKind, string> = {
  offers: "My Offers",
  requests: "My Requests",
  huddlars: "My Huddlars",
};

/**
 * Counts the other people only, not the member who proposes.
 */
export const MAX_GROUP_MEETING_GUESTS = 4;

function badge(kind: PaneKind, count: number | null): SafeHtml {
  return html`<span class="badge rounded-pill profile-badge profile-badge--${kind}">${count === null ? "" : String(count)}</span>`;
}

function createCard(kind: PaneKind, canCreateGroupMeeting: boolean): SafeHtml {
  if (kind === "offers")
    return html`<button type="button" class="profile-create btn-add-offer">
      <span class="profile-create__text">${gettext("Your experiences are valuable to someone.")} ${gettext("Put them out there!")}</span>
      <span class="profile-create__action"><i class="icon-plus" aria-hidden="true"></i> ${gettext("Create an Offer")}</span>
    </button>`;
  if (kind === "requests")
    return html`<button type="button" class="profile-create btn-add-request">
      <span class="profile-create__text">${gettext("What are the missing pieces to your puzzle?")} ${gettext("Someone out here can help.")}</span>
      <span class="profile-create__action"><i class="icon-plus" aria-hidden="true"></i> ${gettext("Create a Request")}</span>
    </button>`;
  // The translation is looked up with its placeholder still in place, then filled by name, giving
  // "Up to 4 other people".
  const text = canCreateGroupMeeting
    ? interpolate(
        gettext("Suggest a time and topic. Up to %(count)s other people join the conversation."),
        { count: MAX_GROUP_MEETING_GUESTS },
        true,
      )
    : gettext("Reach max. capacity in your other Huddlar(s) before proposing a new one.");
  // Being full sets a class and aria-disabled, not the native disabled attribute, so the button
  // can still take focus and its text stays readable.
  return html`<button type="button" class="profile-create btn-add-group-meetings${canCreateGroupMeeting ? "" : " disabled"}"
      aria-disabled="${canCreateGroupMeeting ? "false" : "true"}">
    <span class="profile-create__text">${text}</span>
    <span class="profile-create__action"><i class="icon-plus" aria-hidden="true"></i> ${gettext("Propose a Huddlar")}</span>
  </button>`;
}

export function UserMeKnowledgesTemplate(d: UserMeKnowledgesData): SafeHtml {
  const tabs = d.panes.map(
    (kind) => html`<li class="nav-item" role="presentation">
      <a class="nav-link${kind === d.active ? " active" : ""}" href="#my-${kind}" data-pane="${kind}" role="tab"
        aria-controls="my-${kind}" aria-selected="${kind === d.active ? "true" : "false"}">${gettext(TITLES[kind])} ${badge(kind, d.counts[kind])}</a>
    </li>`,
  );
  // For "offers" this gives the id my-offers, which the tab's href and aria-controls repeat;
  // change them together.
  const panes = d.panes.map(
    (
      kind,
    ) => html`<section class="profile-pane section-${kind}${kind === d.active ? " active" : ""}" id="my-${kind}" role="tabpanel">
      <h2 class="profile-pane__title">${gettext(TITLES[kind])} ${badge(kind, d.counts[kind])}</h2>
      <div class="profile-pane__spinner"><i class="icon-spinner" aria-hidden="true"></i></div>
      <div class="profile-pane__create">${createCard(kind, d.canCreateGroupMeeting)}
        <p class="text-danger profile-pane__create-error hidden" role="alert">${gettext("An error occured. Please try again.")}</p>
      </div>
      <div class="alert alert-danger profile-pane__error hidden" role="alert">
        <span>${gettext("The results could not be loaded.")}</span>
        <button type="button" class="btn btn-sm btn-outline-danger profile-pane__retry"><i class="icon-ccw" aria-hidden="true"></i> ${gettext("Try again")}</button>
      </div>
      <div class="region-list-${kind}"></div>
    </section>`,
  );
  return html`<ul class="nav nav-tabs profile-knowledge__tabs" role="tablist">${tabs}</ul>
    <div class="profile-knowledge__panes">${panes}</div>`;
}

export default UserMeKnowledgesTemplate;
