// A day of the agenda with nothing booked: where to go to book something.
import { html, type SafeHtml } from "quarn/core/html";

export function AgendaEmptyDayTemplate(data: { hasSchedule: boolean }): SafeHtml {
  return html`<p class="agenda__empty-day-title">${gettext("Nothing booked yet")}</p>
    <p class="agenda__empty-day-links">
      ${
        data.hasSchedule
          ? html`<a class="btn btn-outline-primary btn-sm" href="/schedule">${gettext("Go to schedule")}</a><br />
              <span class="agenda__empty-day-or">${gettext("or")}</span><br />`
          : ""
      }
      <a class="btn btn-primary btn-sm" href="/offers">${gettext("Book a vorbel")}</a>
    </p>`;
}

export default AgendaEmptyDayTemplate;
