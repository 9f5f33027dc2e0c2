// No speaker: with criteria, a way back to every speaker; else one line.
import { html, type SafeHtml } from "quarn/core/html";

export function SpeakersEmptyTemplate(d: { searching: boolean }): SafeHtml {
  return d.searching
    ? html`<h3 class="speakers__empty-title">${gettext("We can't seem to find anyone who matches your criteria.")}<br>${gettext("Have you tried removing a filter to broaden your search?")}</h3>
      <ul class="speakers__empty-links"><li><a class="speakers__view-all" href="/speakers"><strong>${gettext("View all speakers")}</strong></a></li></ul>`
    : html`<h3 class="speakers__empty-title">${gettext("We can't seem to find any speaker.")}</h3>`;
}

export default SpeakersEmptyTemplate;
