// The footer of every layout: the platform's own on the default group, the group's on any other.
import "../../../../../../www/css/frame.css";
import {
  isMarkedLoaded,
  loadMarked,
  renderMarkdown,
  renderMarkdownExternalLink,
} from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { UserVoice } from "app/core/UserVoice";
import {
  FooterGroupTemplate,
  type FooterGroupTemplateData,
} from "app/templates/common/sections/footer/FooterGroupTemplate";
import { FooterTemplate, type FooterTemplateData } from "app/templates/common/sections/footer/FooterTemplate";
import { PictureView } from "app/views/common/partials/pictures/PictureView";
import {
  appStoreAddress,
  FooterSettings,
  googlePlayAddress,
} from "app/views/common/sections/footer/FooterSettings";
import { mailtoHref, menuLinks, outsideHref } from "app/views/connected/common/sections/FrameLinks";
import { type EventsHash, type RegionsHash, View } from "backbone.marionette";

/**
 * typeof null is also "object", hence the explicit null test. An empty object counts as no
 * entries, so a group whose big_logo is {} is treated as having no logo.
 */
function hasEntries(value: unknown): value is Record<string, string> {
  return typeof value === "object" && value !== null && Object.keys(value).length > 0;
}

/**
 * The addresses are functions so that App.group is asked at each render, not once when the module
 * loads. The array's order is the order in which the links reach the template.
 */
const SOCIAL = [
  { name: "Facebook", icon: "icon-facebook-squared", get: () => App.group.getFacebook() },
  { name: "Twitter", icon: "icon-twitter-squared", get: () => App.group.getTwitter() },
  { name: "YouTube", icon: "icon-youtube", get: () => App.group.getYoutube() },
  { name: "Instagram", icon: "icon-instagram", get: () => App.group.getInstagram() },
];

export class FooterView extends View<any> {
  /**
   * Set only while the footer waits for the page region to get its first element; undefined before
   * and after.
   */
  declare private pageWatch: MutationObserver | undefined;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    const again = () => {
      if (!this.isDestroyed()) this.render();
    };
    // These attributes feed the template data or the logo, so a change to one redraws the whole
    // footer. The language channel does the same, since the gettext texts are looked up again in
    // serializeData.
    this.listenTo(App.group, "change:big_logo change:contact_email change:details change:membership", again);
    this.listenTo(getChannel("lang").vent, "change", again);
  }

  // The footer's texts need the Markdown renderer; under a page they show plain until the page above them
  // is shown, so that the renderer is never on the first page's path, then take their Markdown form.
  onAttach(): void {
    if (isMarkedLoaded()) return;
    // Rendering again is what swaps the plain texts for Markdown, as serializeData calls the
    // renderer anew. The load may end after the view is gone, hence the destroyed check; a failed
    // load leaves the plain texts in place.
    const upgrade = () =>
      loadMarked().then(
        () => {
          if (!this.isDestroyed()) this.render();
        },
        () => undefined,
      );
    const page = document.querySelector(".region-page");
    // With no page region there is nothing to wait for, and with an element already in it the page
    // is shown: both load the renderer at once.
    if (!page || page.firstElementChild) {
      void upgrade();
      return;
    }
    this.pageWatch = new MutationObserver(() => {
      // A childList change can also be a removal or a text node, so the watch goes on until a real
      // element is there. It is then disconnected before the load starts, so later page changes do
      // not start another.
      if (!page.firstElementChild) return;
      this.pageWatch?.disconnect();
      this.pageWatch = undefined;
      void upgrade();
    });
    this.pageWatch.observe(page, { childList: true });
  }

  /**
   * The observer watches an element outside this view, so destroying the view would not stop it.
   */
  onDestroy(): void {
    this.pageWatch?.disconnect();
    this.pageWatch = undefined;
  }

  get className() {
    return "footer-inner";
  }

  // Chosen on every render: the group may change its category's form without a reload.
  override getTemplate() {
    return App.group.isDefault() ? FooterTemplate : FooterGroupTemplate;
  }

  regions(): RegionsHash {
    return { logoRegion: ".region-logo" };
  }

  events(): EventsHash {
    return { "click .btn-support": "onSupportClick" };
  }

  /**
   * Branches on the same isDefault() test as getTemplate, because each template needs its own data
   * shape. Change the two together, or a template would be given the other one's fields.
   */
  override serializeData(): FooterTemplateData | FooterGroupTemplateData {
    const year = new Date().getFullYear();
    const isConnected = App.user.isConnected();
    const group = App.group;
    if (group.isDefault()) {
      return {
        isConnected,
        year,
        platformText: renderMarkdown(
          gettext(
            "Orvex connects people who want to share what they know. Members meet face to face, **one-on-one**, to learn from each other.",
          ),
        ),
        magazineText: renderMarkdown(
          gettext(
            "Our magazine tells stories of peer-to-peer learning in personal life, society and business.",
          ),
        ),
        labsText: renderMarkdown(
          gettext(
            "Orvex Labs offers matchmaking to partners who want to turn their spaces, events or communities into learning hubs.",
          ),
        ),
        links: FooterSettings,
      };
    }
    const details = group.getDetails();
    // Credits made only of spaces count as none. The text is tested trimmed but passed on as
    // written.
    const credits =
      typeof details.credits === "string" && details.credits.trim() !== "" ? details.credits : undefined;
    const staticpages = group.get("staticpages");
    // Optional parts are left undefined for the template. The contact address is given only to
    // connected members, the store links are dropped inside the mobile app, and a social entry is
    // kept only if outsideHref returns an address for it: with just Facebook set, the list has one
    // entry.
    return {
      isConference: group.isConference(),
      label: String(details.label ?? ""),
      hasLogo: hasEntries(group.get("big_logo")),
      hasAboutPage: Array.isArray(staticpages) && staticpages[0] != null,
      menu: menuLinks(details.menu, { sameOriginAsPath: true }),
      contactHref: isConnected ? mailtoHref(group.get("contact_email")) : undefined,
      showSocial: !group.hideSocialProperties(),
      website: outsideHref(group.getWebsite()),
      websiteLabel: group.getWebsiteLabel() || gettext("Official website"),
      social: SOCIAL.map((entry) => ({
        name: entry.name,
        icon: entry.icon,
        href: outsideHref(entry.get()) ?? "",
      })).filter((entry) => entry.href !== ""),
      poweredBy: !group.hidePoweredBy(),
      labsHref: FooterSettings.labs,
      credits: credits ? renderMarkdownExternalLink(credits) : undefined,
      googlePlay: window.isMobileApp === true ? undefined : googlePlayAddress(group.getAndroidId()),
      appStore: window.isMobileApp === true ? undefined : appStoreAddress(group.getAppleId()),
      disclaimer: Boolean(group.showTollvaneDisclaimer()),
      year,
    };
  }

  onRender(): void {
    const logo = App.group.get("big_logo");
    // The default group's footer takes no logo here. The last test covers a template drawn without
    // the region's element, where showChildView would fail for want of a place to put the picture.
    if (App.group.isDefault() || !hasEntries(logo) || this.$(".region-logo").length === 0) return;
    this.showChildView(
      "logoRegion",
      new PictureView({
        alt: App.group.getLabel() ?? "",
        sizes: "(min-width: 1200px) 345px, (min-width: 768px) 230px, (min-width: 550px) 345px, 230px",
        sources: [
          { width: 230, file: logo.small_png, webp: logo.small_webp },
          { width: 345, file: logo.medium_png, webp: logo.medium_webp },
          { width: 690, file: logo.large_png, webp: logo.large_webp },
        ],
      }),
    );
  }

  // The link itself is followed like any in-app link; the support form opens over the page once loaded.
  onSupportClick(): void {
    UserVoice.fetch().then(
      () => {
        // Checked once the script has loaded, so the group's state at that moment decides. On any
        // other group the click only loads UserVoice, and a failed load is ignored, leaving just
        // the link.
        if (App.group.isDefault()) UserVoice.showClassicWidget();
      },
      () => undefined,
    );
  }
}

export default FooterView;
