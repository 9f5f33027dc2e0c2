// The error layout: header, content block and footer.
import { html } from "quarn/core/html";

export function ErrorTemplate(): ReturnType<typeof html> {
  return html`<header class="header section-header section-header-connected region-header"></header>
    <main class="region-content error-content"></main>
    <footer class="footer section-footer section-footer-connected region-footer"></footer>`;
}

export default ErrorTemplate;
