// The footer of the platform's default group: the about pages, support, the maker and its two units.
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Renders the default footer as a row of fixed about links with support and social icons, three
 * columns that each pair a logo with a text and mostly a button, and a closing line. The column
 * texts arrive as finished SafeHtml and the outside addresses in one links object, so the template
 * only places them. The connection state changes one thing, the sign-up button of the first
 * column.
 */
export interface FooterTemplateData {
  /**
   * True leaves out the button to /signup, which has no use for a member who is already signed in.
   */
  isConnected: boolean;
  year: number;
  /**
   * This text and the two below are set into div elements, so they may hold block markup such as
   * paragraphs.
   */
  platformText: SafeHtml;
  magazineText: SafeHtml;
  labsText: SafeHtml;
  /**
   * All five are required, as their links are drawn without a check. The magazine and labs
   * addresses are each used twice, on the column's logo and on its button.
   */
  links: { facebook: string; twitter: string; vimeo: string; magazine: string; labs: string };
}

/**
 * The leading space parts these attributes from the href they follow. Unlike the group footer's
 * constant of the same name, this one has no nofollow.
 */
const OUT = html` target="_blank" rel="noopener"`;

/**
 * The closing line fills the year by name after translation, so a translator can move %(year)s
 * within the sentence; a year of 2030 gives a line that starts with © 2030.
 */
export function FooterTemplate(data: FooterTemplateData): SafeHtml {
  return html`<div class="footer-default">
    <div class="footer-row footer-row--links">
      <nav class="footer-links" aria-label="${gettext("About")}">
        <a href="/about">${gettext("About")}</a>
        <a href="/about/termsofservice">${gettext("Terms of service")}</a>
        <a href="/about/privacy">${gettext("Privacy policy")}</a>
        <a href="/about/workwithus">${gettext("Career")}</a>
        <a href="/about/contact">${gettext("Contact")}</a>
      </nav>
      <div class="footer-support">
        <a href="/about/contact" class="btn btn-outline-light btn-sm btn-support">${gettext("Support")}</a>
        <a class="footer-social" href="${data.links.facebook}"${OUT} aria-label="Facebook"><i class="icon-facebook-squared" aria-hidden="true"></i></a>
        <a class="footer-social" href="${data.links.twitter}"${OUT} aria-label="Twitter"><i class="icon-twitter-squared" aria-hidden="true"></i></a>
        <a class="footer-social" href="${data.links.vimeo}"${OUT} aria-label="Vimeo"><i class="icon-vimeo" aria-hidden="true"></i></a>
      </div>
    </div>
    <div class="footer-row footer-columns">
      <section class="footer-column">
        <a class="footer-column__logo" href="/" aria-label="Orvex"><i class="icon-logo-orvex" aria-hidden="true"></i> Orvex</a>
        <div class="footer-column__text">${data.platformText}</div>
        ${data.isConnected ? "" : html`<a class="btn btn-primary btn-sm" href="/signup">${gettext("Try it out")}</a>`}
      </section>
      <section class="footer-column">
        <a class="footer-column__logo" href="${data.links.magazine}"${OUT}><i class="icon-journal" aria-hidden="true"></i> ${gettext("Orvex Magazine")}</a>
        <div class="footer-column__text">${data.magazineText}</div>
        <a class="btn btn-outline-light btn-sm" href="${data.links.magazine}"${OUT}>${gettext("Keep reading")}</a>
      </section>
      <section class="footer-column">
        <a class="footer-column__logo" href="${data.links.labs}"${OUT}><i class="icon-labs" aria-hidden="true"></i> Orvex Labs</a>
        <div class="footer-column__text">${data.labsText}</div>
        <a class="btn btn-outline-light btn-sm" href="${data.links.labs}"${OUT}>${gettext("See examples")}</a>
      </section>
    </div>
    <p class="footer-closing">${interpolate(gettext("© %(year)s Orvex Technologies Inc., Montréal"), { year: data.year }, true)}</p>
  </div>`;
}

export default FooterTemplate;
