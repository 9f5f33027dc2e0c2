// The landing page: a layout of sections, in the default group's form or in the other groups' form.
import "../../../../www/css/partials.css";
import "../../../../www/css/landing.css";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { LandingGroupTemplate } from "app/templates/landing/LandingGroupTemplate";
import { LandingTemplate } from "app/templates/landing/LandingTemplate";
import { FooterView } from "app/views/common/sections/footer/FooterView";
import { AboutGroupView } from "app/views/landing/sections/AboutGroupView";
import { HeaderView } from "app/views/landing/sections/HeaderView";
import { HeroView } from "app/views/landing/sections/HeroView";
import { HighlightsView } from "app/views/landing/sections/HighlightsView";
import { HowItWorksView } from "app/views/landing/sections/HowItWorksView";
import { MentionsView } from "app/views/landing/sections/MentionsView";
import { NewsletterCTAView } from "app/views/landing/sections/NewsletterCTAView";
import { OnelinerView } from "app/views/landing/sections/OnelinerView";
import { SubscribeView } from "app/views/landing/sections/SubscribeView";
import { TestimonialsView } from "app/views/landing/sections/TestimonialsView";
import { type RegionsHash, View } from "backbone.marionette";

// Once the frame after the next has been painted: the page above the fold shows before the rest is drawn.
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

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
      howItWorksRegion: ".region-landing-how",
      subscribeRegion: ".region-landing-subscribe",
      testimonialsRegion: ".region-landing-testimonials",
      highlightsRegion: ".region-landing-highlights",
      mentionsRegion: ".region-landing-mentions",
      newsletterRegion: ".region-landing-newsletter",
      aboutRegion: ".region-landing-about",
      footerRegion: ".region-landing-footer",
    };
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
    this.cancelBelowFold = afterPaint(() => {
      this.cancelBelowFold = undefined;
      if (!this.isDestroyed() && this.el.isConnected) this.buildBelowFold();
    });
  }

  private buildBelowFold(): void {
    this.showChildView("howItWorksRegion", new HowItWorksView());
    this.showChildView("subscribeRegion", new SubscribeView());
    this.showChildView("highlightsRegion", new HighlightsView());
    this.showChildView("footerRegion", new FooterView());
    this.showChildView("testimonialsRegion", new TestimonialsView());
    if (App.group.isDefault()) {
      this.showChildView("mentionsRegion", new MentionsView());
      this.showChildView("newsletterRegion", new NewsletterCTAView());
    } else {
      this.showChildView("aboutRegion", new AboutGroupView());
    }
  }

  onBeforeDestroy(): void {
    this.cancelBelowFold?.();
    // A destroyed page no longer answers "render".
    this.landing().commands.removeHandler("render", this.onRenderCommand);
  }
}

export default LandingView;
