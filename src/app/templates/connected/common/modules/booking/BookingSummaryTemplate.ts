// The summary of a meeting: where it stands, its time and place, the cancel link and the way to its page.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders a meeting's state as a notice, then the optional panes, cancel button and details link.
 * The kind picks the look of the notice, while separate flags decide the rest, so the caller must
 * keep them in step with the kind.
 */
export interface BookingSummaryData {
  kind: "cancelled" | "upcoming" | "waiting" | "now" | "past";
  notice: string;
  panes: boolean;
  cancelLink: boolean;
  detailsHref?: string;
}

/**
 * The Record type demands an entry for each kind; the empty one for upcoming is not read, since
 * that kind is drawn without an icon.
 */
const MARKS: Record<BookingSummaryData["kind"], string> = {
  cancelled: "icon-cancel-circled",
  upcoming: "",
  waiting: "icon-dots",
  now: "icon-rocket",
  past: "icon-check",
};

export function BookingSummaryTemplate(data: BookingSummaryData): SafeHtml {
  // An upcoming meeting gets its line even when the notice is empty; for the other kinds an empty
  // notice drops the whole box.
  const notice =
    data.kind === "upcoming"
      ? html`<p class="booking-surtitle">${data.notice}</p>`
      : data.notice
        ? html`<div class="booking-notice booking-notice-${data.kind}"><i class="${MARKS[data.kind]}" aria-hidden="true"></i> <span>${data.notice}</span></div>${data.kind === "waiting" ? html`<hr>` : ""}`
        : "";
  return html`<div class="booking-screen booking-summary">
    ${notice}
    ${data.panes ? html`<div class="booking-time-region"></div><div class="booking-place-region"></div>` : ""}
    ${
      data.cancelLink
        ? html`${data.kind === "now" ? "" : html`<hr>`}<button type="button" class="btn btn-link btn-block btn-cancel-meeting">${gettext("Cancel vorbel")}</button>`
        : ""
    }
    ${data.detailsHref ? html`<a class="btn btn-default btn-block btn-details" href="${data.detailsHref}">${gettext("View vorbel details")}</a>` : ""}
  </div>`;
}
