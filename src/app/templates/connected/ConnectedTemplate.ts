// The signed-in frame: header, page, footer, the off-canvas panel and the agenda block.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders the signed-in page's skeleton without any data: header, main, footer, panel body and
 * agenda block all come out empty. The panel and the agenda stand beside the layout element, not
 * inside it, so replacing the layout's content leaves them alone.
 */
export function ConnectedTemplate(): SafeHtml {
  return html`<div class="layout-connected page-connected">
      <header class="header section-header section-header-connected"></header>
      <main class="region-page section-page-connected layout-connected__main" id="main-content"></main>
      <footer class="footer section-footer section-footer-connected"></footer>
    </div>
    <aside class="offcanvas" aria-label="${gettext("Panel")}">
      <a href="#" class="btn-close-offcanvas" aria-label="${gettext("Close")}"><i class="icon-cancel" aria-hidden="true"></i></a>
      <div class="region-offcanvas"></div>
    </aside>
    <div class="region-agenda"></div>`;
}

export default ConnectedTemplate;
