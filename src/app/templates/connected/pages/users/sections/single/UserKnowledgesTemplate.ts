// A member's offers and requests, each a section with its spinner, its failed read and its cards.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Builds two sections of the same shape, offers and then requests, from two small helpers for the
 * spinner and the failed read. In each section the spinner starts visible, the error starts hidden
 * and the region for the cards starts empty.
 */
const spinner = () =>
  html`<div class="user-section__spinner" role="status"><i class="icon-spinner" aria-hidden="true"></i><span class="visually-hidden">${gettext("Loading")}</span></div>`;

/**
 * A function rather than a constant, so that gettext runs at each render and not when the module
 * loads.
 */
const failure = () =>
  html`<div class="alert alert-danger user-section__error hidden" role="alert">
    <span>${gettext("The results could not be loaded.")}</span>
    <button type="button" class="btn btn-sm btn-outline-danger user-section__retry"><i class="icon-ccw" aria-hidden="true"></i> ${gettext("Try again")}</button>
  </div>`;

/**
 * Both sections hold the same spinner, error and retry classes, so a lookup has to start from the
 * section's own modifier class to reach the right one.
 */
export function UserKnowledgesTemplate(): SafeHtml {
  return html`<section class="user-section user-section--offers">
      <h2 class="user-section__title">${gettext("Offers")}</h2>
      ${spinner()}
      ${failure()}
      <div class="region-offers"></div>
    </section>
    <section class="user-section user-section--requests">
      <h2 class="user-section__title">${gettext("Requests")}</h2>
      ${spinner()}
      ${failure()}
      <div class="region-requests"></div>
    </section>`;
}

export { spinner };
export default UserKnowledgesTemplate;
