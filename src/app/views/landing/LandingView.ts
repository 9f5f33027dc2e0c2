// The landing page: a layout of sections, in the default group's form or in the other groups' form.
import "../../../../www/css/partials.css";
import "../../../../www/css/landing.css";
// The footer's sheet is the signed-in frame's too: it stays in the start's sheet, where it compresses with
// the rest, although the footer's code comes after the first paint.
import "../../../../www/css/frame.css";
import { loadMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { LandingGroupTemplate } from "app/templates/landing/LandingGroupTemplate";
import { LandingTemplate } from "app/templates/landing/LandingTemplate";
import { HeaderView } from "app/views/landing/sections/HeaderView";
import { HeroView } from "app/views/landing/sections/HeroView";
import { OnelinerView } from "app/views/landing/sections/OnelinerView";
import { type RegionsHash, View } from "backbone.marionette";
import { afterPaint } from "quarn/utils/AfterPaint";

// The sections below the fold and the footer, with their code and the Markdown renderer that their texts
// need: asked for once the page above it has been painted. Without the renderer they show their texts plain.
function loadBelowFold() {
  return Promise.all([
    loadMarked().catch(() => undefined),
    import("app/views/landing/sections/HowItWorksView"),
    import("app/views/landing/sections/SubscribeView"),
    import("app/views/landing/sections/HighlightsView"),
    import("app/views/landing/sections/TestimonialsView"),
    import("app/views/landing/sections/MentionsView"),
    import("app/views/landing/sections/NewsletterCTAView"),
    import("app/views/landing/sections/AboutGroupView"),
    import("app/views/common/sections/footer/FooterView"),
  ]).then(([, how, subscribe, highlights, testimonials, mentions, newsletter, about, footer]) => ({
    HowItWorksView: how.HowItWorksView,
    SubscribeView: subscribe.SubscribeView,
    HighlightsView: highlights.HighlightsView,
    TestimonialsView: testimonials.TestimonialsView,
    MentionsView: mentions.MentionsView,
    NewsletterCTAView: newsletter.NewsletterCTAView,
    AboutGroupView: about.AboutGroupView,
    FooterView: footer.FooterView,
  }));
}

type BelowFold = Awaited<ReturnType<typeof loadBelowFold>>;

export class LandingView extends View<any> {
  declare private readonly onRenderCommand: () => void;
  declare private cancelBelowFold: (() => void) | undefined;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.onRenderCommand = () => {
      if (!this.isDestroyed()) this.render();
    };
    this.landing().commands.setHandler("render", this.onRenderCommand);
  }

  private landing() {
    return getChannel("landing");
  }

  get className() {
    return "layout-landing";
  }

  // Chosen on every render: the group's kind decides the form.
  override getTemplate() {
    return App.group.isDefault() ? LandingTemplate : LandingGroupTemplate;
  }

  regions(): RegionsHash {
    return {
      headerRegion: ".region-landing-header",
      heroRegion: ".region-landing-hero",
      onelinerRegion: ".region-landing-oneliner",
    };
  }

  // The sections below the fold get their regions with their code.
  private belowFoldRegions(): void {
    if (this.getRegion("footerRegion")) return;
    this.addRegions({
      howItWorksRegion: ".region-landing-how",
      subscribeRegion: ".region-landing-subscribe",
      testimonialsRegion: ".region-landing-testimonials",
      highlightsRegion: ".region-landing-highlights",
      mentionsRegion: ".region-landing-mentions",
      newsletterRegion: ".region-landing-newsletter",
      aboutRegion: ".region-landing-about",
      footerRegion: ".region-landing-footer",
    });
  }

  // At the first showing and after every render while in the page: every section is made anew.
  onDomRefresh(): void {
    this.buildSections();
  }

  onBeforeRender(): void {
    this.cancelBelowFold?.();
  }

  buildSections(): void {
    this.cancelBelowFold?.();
    this.showChildView("headerRegion", new HeaderView());
    this.showChildView("heroRegion", new HeroView());
    this.showChildView("onelinerRegion", new OnelinerView());
    // The rest lies below the fold on a phone: drawn after the first paint, in the same order, and not at all
    // by a layout destroyed, drawn again or taken out of the page before then.
    let current = true;
    const shown = () => current && !this.isDestroyed() && this.el.isConnected;
    const stopPaint = afterPaint(() => {
      if (!shown()) return;
      void loadBelowFold().then(
        (sections) => {
          if (!shown()) return;
          this.cancelBelowFold = undefined;
          this.buildBelowFold(sections);
        },
        // Offline and never loaded: the page above the fold stays as it is.
        () => undefined,
      );
    });
    this.cancelBelowFold = () => {
      current = false;
      stopPaint();
    };
  }

  private buildBelowFold(s: BelowFold): void {
    this.belowFoldRegions();
    this.showChildView("howItWorksRegion", new s.HowItWorksView());
    this.showChildView("subscribeRegion", new s.SubscribeView());
    this.showChildView("highlightsRegion", new s.HighlightsView());
    this.showChildView("footerRegion", new s.FooterView());
    this.showChildView("testimonialsRegion", new s.TestimonialsView());
    if (App.group.isDefault()) {
      this.showChildView("mentionsRegion", new s.MentionsView());
      this.showChildView("newsletterRegion", new s.NewsletterCTAView());
    } else {
      this.showChildView("aboutRegion", new s.AboutGroupView());
    }
  }

  onBeforeDestroy(): void {
    this.cancelBelowFold?.();
    // A destroyed page no longer answers "render".
    this.landing().commands.removeHandler("render", this.onRenderCommand);
  }
}

export default LandingView;
