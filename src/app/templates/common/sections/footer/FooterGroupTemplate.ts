// The footer of a community or event group: its logo, links into the app, its own links, credits and stores.
import { FrameLinkTemplate } from "app/templates/connected/common/sections/FrameLinkTemplate";
import type { FrameLink } from "app/views/connected/common/sections/FrameLinks";
import { html, type SafeHtml } from "quarn/core/html";

/**
 * Turns one flat data object into a group's footer: a main row of logo and links, then optional
 * rows for credits, stores and the disclaimer, and a closing line. FooterGroupTemplate builds the
 * logo and the social part first and sets them into the frame, while credits and stores each
 * return an empty string when they have nothing to show, so no bare row is left. Nothing is looked
 * up here: flags and optional addresses decide what appears, and the caller must have settled
 * them.
 */
export interface FooterGroupTemplateData {
  isConference: boolean;
  label: string;
  hasLogo: boolean;
  hasAboutPage: boolean;
  menu: FrameLink[];
  contactHref?: string;
  showSocial: boolean;
  website?: string;
  websiteLabel: string;
  social: { name: string; icon: string; href: string }[];
  poweredBy: boolean;
  labsHref: string;
  credits?: SafeHtml;
  googlePlay?: string;
  appStore?: string;
  disclaimer: boolean;
  year: number;
}

/**
 * Begins with a space because it is set straight after the closing quote of an href; without the
 * space the attributes would run together. Only the website and social links use it; the store and
 * maker links write their own rel without nofollow.
 */
const OUT = html` target="_blank" rel="nofollow noopener"`;

/**
 * Not passed through gettext, so it reads the same in each language.
 */
const TOLLVANE_DISCLAIMER =
  "Tollvane's financial advisors selected their areas of focus themselves, according to their stated preferences or interests. Tollvane makes no representation as to any advisor's experience or knowledge in these areas and has not vetted them.";

/**
 * Either source is enough to open the row: with poweredBy false and credits set, the row holds the
 * credits text alone.
 */
function credits(data: FooterGroupTemplateData): SafeHtml | "" {
  if (!data.poweredBy && !data.credits) return "";
  return html`<div class="footer-row footer-credits">
    ${
      data.poweredBy
        ? html`<p class="footer-powered">${gettext("Peer-learning platform powered by")}<br />
          <a class="footer-powered__logo" href="${data.labsHref}" target="_blank" rel="noopener"><i class="icon-labs" aria-hidden="true"></i> Orvex Labs</a></p>`
        : ""
    }
    ${data.credits ? html`<div class="footer-credits__text">${data.credits}</div>` : ""}
  </div>`;
}

/**
 * Each badge depends on its own address, so a group with just one app gets a row with one badge.
 */
function stores(data: FooterGroupTemplateData): SafeHtml | "" {
  if (!data.googlePlay && !data.appStore) return "";
  return html`<div class="footer-row footer-stores">
    ${
      data.googlePlay
        ? html`<a class="store-badge store-badge--google" href="${data.googlePlay}" target="_blank" rel="noopener">
          <i class="icon-google-play" aria-hidden="true"></i><span><small>${gettext("Get it on")}</small> Google Play</span></a>`
        : ""
    }
    ${
      data.appStore
        ? html`<a class="store-badge store-badge--apple" href="${data.appStore}" target="_blank" rel="noopener">
          <i class="icon-apple" aria-hidden="true"></i><span><small>${gettext("Download on the")}</small> App Store</span></a>`
        : ""
    }
  </div>`;
}

export function FooterGroupTemplate(data: FooterGroupTemplateData): SafeHtml {
  // A group with its own logo gets an empty region-logo span here; otherwise the platform's icon
  // is drawn at once.
  const logo = data.hasLogo
    ? html`<span class="region-logo"></span>`
    : html`<span class="logo-orvex"><i class="icon-logo-orvex" aria-hidden="true"></i></span>`;
  // showSocial governs the website link as well as the icons, so when it is false a website that
  // is set stays hidden too.
  const social = data.showSocial
    ? html`${
        data.website
          ? html`<a class="footer-website" href="${data.website}"${OUT}><i class="icon-globe" aria-hidden="true"></i> ${data.websiteLabel}</a>`
          : ""
      }
      ${data.social.map(
        (entry) =>
          html`<a class="footer-social" href="${entry.href}"${OUT} aria-label="${entry.name}"><i class="${entry.icon}" aria-hidden="true"></i></a>`,
      )}`
    : "";
  return html`<div class="footer-group">
    <div class="footer-row footer-group__main">
      <a class="footer-group__logo" href="/" aria-label="${data.label || gettext("Home")}">${logo}</a>
      <nav class="footer-links" aria-label="${gettext("Footer")}">
        <a href="/me">${gettext("My Profile")}</a>
        <a href="/users">${data.isConference ? gettext("Participants") : gettext("Members")}</a>
        ${data.hasAboutPage ? html`<a href="/about">${gettext("About")}</a>` : ""}
        ${data.menu.map((link) => FrameLinkTemplate(link, "footer-menu-link"))}
        ${data.contactHref ? html`<a href="${data.contactHref}" rel="nofollow">${gettext("Contact")}</a>` : ""}
        ${social}
      </nav>
    </div>
    ${credits(data)}
    ${stores(data)}
    ${data.disclaimer ? html`<p class="footer-disclaimer">${TOLLVANE_DISCLAIMER}</p>` : ""}
    <p class="footer-closing">© ${data.year} ${data.label}</p>
  </div>`;
}

export default FooterGroupTemplate;
