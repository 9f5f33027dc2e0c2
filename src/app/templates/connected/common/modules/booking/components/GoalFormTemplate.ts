// The goal pane of the proposal screens: the member's goal, or the button that asks for one.
import { renderMarkdown } from "app/config/MarkedConfig";
import { html, type SafeHtml } from "quarn/core/html";

export function GoalFormTemplate(data: { step: number; goal: string }): SafeHtml {
  const body = data.goal
    ? html`<div class="booking-pane-value"><div class="booking-goal">${renderMarkdown(data.goal)}</div>
        <button type="button" class="btn btn-link btn-edit-goal" aria-label="${gettext("Edit")}"><i class="icon-pencil" aria-hidden="true"></i></button></div>`
    : html`<button type="button" class="btn btn-default btn-block btn-edit-goal">${`${data.step} - `}${gettext("What is your vorbel goal?")}</button>`;
  return html`<div class="booking-pane booking-pane-goal"><i class="icon-lightbulb booking-pane-icon" aria-hidden="true"></i><div class="booking-pane-body">${body}</div></div>`;
}
