// The error layout: header, content block and footer.
import { html } from "quarn/core/html";

export function ErrorTemplate(): ReturnType<typeof html> {
  return html`<div class="region-header"></div>
    <main class="region-content error-content"></main>
    <div class="region-footer"></div>`;
}

export default ErrorTemplate;
