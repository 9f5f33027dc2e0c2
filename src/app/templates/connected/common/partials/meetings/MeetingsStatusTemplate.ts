// A meeting's one-line status: an alert of one level with a plain text.
import { html, type SafeHtml } from "quarn/core/html";

export interface MeetingsStatusTemplateData {
  type: string;
  text: string;
  mode: string;
}

export function MeetingsStatusTemplate(data: MeetingsStatusTemplateData): SafeHtml {
  return html`<div class="meetings-status meetings-status--${data.mode}">
    <div class="alert alert-${data.type} meetings-status__alert" role="status">${data.text}</div>
  </div>`;
}

export default MeetingsStatusTemplate;
