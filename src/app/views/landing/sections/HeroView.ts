// The landing hero: a carousel of featured meetings (default group) or of the group's home pictures, 5 s a slide.
import { CarouselCode, CarouselSwipeBehavior, withCarousel } from "app/behaviors/CarouselSwipeBehavior";
import { afterMarked, renderMarkdown, standInCount, whenMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { HeroTemplate, type HeroTemplateData } from "app/templates/landing/sections/HeroTemplate";
import { groupDetails, hasHeroCaption, localeCode } from "app/views/landing/LandingHelpers";
import { HeroListView } from "app/views/landing/sections/HeroListView";
import Backbone from "backbone";
import { type BehaviorsList, type EventsHash, type RegionsHash, View } from "backbone.marionette";
import type Carousel from "bootstrap/js/src/carousel.js";
import { isSliding } from "quarn/core/FrameworkInternals";
import { afterPaint } from "quarn/utils/AfterPaint";

export const CAROUSEL_INTERVAL_MS = 5000;

// The featured meetings' records, and the date library's zone rules they read, come with their read: the
// landing is drawn before any slide.
const meetingRecords = () => import("quarn/collections/MeetingCollection");

export class HeroView extends View<any> {
  declare slides: Backbone.Collection<any>;
  declare private request?: JQuery.jqXHR;
  declare private slidesRead?: number;
  declare private standIns: number;
  declare private cancelLaterSlides: (() => void) | undefined;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    if (App.group.isDefault()) {
      this.slides = new Backbone.Collection();
      // The slides' stories are Markdown with links: they are shown once the renderer is there.
      this.listenTo(this.slides, "update reset", () => afterMarked(this, () => this.showSlides()));
    } else {
      this.slides = new Backbone.Collection(HeroView.groupSlides());
    }
    this.listenTo(App.group, "change:pictures change:details", this.onGroupChange);
  }

  /** The group's carousel pictures, one slide each. */
  static groupSlides(): Array<{ picture: unknown }> {
    return App.group.getCarouselPictures().map((picture) => ({ picture }));
  }

  get tagName() {
    return "section";
  }

  get className() {
    return "landing-hero";
  }

  get template() {
    return HeroTemplate;
  }

  regions(): RegionsHash {
    return { listRegion: { el: ".region-hero-list", replaceElement: true } };
  }

  behaviors(): BehaviorsList {
    return [CarouselSwipeBehavior];
  }

  events(): EventsHash {
    return {
      "click .carousel-control-prev": "onPrevious",
      "click .carousel-control-next": "onNext",
    };
  }

  override serializeData(): HeroTemplateData {
    const data: HeroTemplateData = { carouselId: `landing-hero-${this.cid}` };
    if (App.group.isDefault()) return data;
    if (hasHeroCaption()) {
      const details = groupDetails();
      data.caption = { title: String(details.platform_label), headline: renderMarkdown(details.headline) };
    }
    return data;
  }

  // After the first showing and after every later render while in the page.
  onDomRefresh(): void {
    if (App.group.isDefault()) this.fetchSlides();
    else this.showSlides();
  }

  fetchSlides(): void {
    // A newer read supersedes an older one still on its way.
    this.request?.abort();
    this.request = undefined;
    const read = (this.slidesRead ?? 0) + 1;
    this.slidesRead = read;
    const data = { count: 3, featured: 1, locale: localeCode(), "has-avatar": true };
    meetingRecords().then(
      ({ MeetingCollection }) => {
        if (this.isDestroyed() || this.slidesRead !== read) return;
        const list = new MeetingCollection();
        const request = list.fetch({ data, success: () => this.slides.reset(list.models) });
        this.request = request;
        request.always(() => {
          if (this.request === request) this.request = undefined;
        });
      },
      // Offline or a failed file: no slides, as after a failed read.
      () => undefined,
    );
  }

  /** Shows the current slides anew, updates the arrows and (re)starts the carousel. */
  showSlides(): void {
    if (this.isDestroyed() || !this.isRendered()) return;
    this.cancelLaterSlides?.();
    this.cancelLaterSlides = undefined;
    // Only the first slide is in sight until the carousel turns: the others join it once the page is painted,
    // before the carousel starts.
    const shown = new Backbone.Collection(this.slides.models.slice(0, 1));
    const list = new HeroListView({ collection: shown });
    this.showChildView("listRegion", list);
    const later = this.slides.models.slice(1);
    if (later.length > 0) {
      this.cancelLaterSlides = afterPaint(() => {
        this.cancelLaterSlides = undefined;
        if (!list.isDestroyed()) shown.add(later);
      });
    }
    this.$(".landing-hero__arrow").toggleClass("hidden", this.slides.length < 2);
    this.carousel((carousel) => {
      carousel.pause();
      carousel.cycle();
    });
  }

  /**
   * Runs `use` with the hero's carousel. Its code comes after the first paint (the first slide shows
   * without it and turns only after an interval), then at once.
   */
  carousel(use: (carousel: Carousel) => void): void {
    const el = this.el.querySelector<HTMLElement>(".carousel");
    if (!el) return;
    // A hero out of the page (taken down, or its page cleared) starts nothing.
    const current = () => !this.isDestroyed() && el.isConnected && this.el.contains(el);
    // Swipes are the swipe behaviour's; the widget's own touch handling stays off.
    const config = { interval: CAROUSEL_INTERVAL_MS, touch: false, ride: "carousel" as const };
    const run = () => {
      if (current()) withCarousel(el, config, use, current);
    };
    // Once the code has come, at once; before, after the paint (a view gone by then does nothing).
    if (CarouselCode.loaded) run();
    else afterPaint(run);
  }

  onPrevious(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.carousel((carousel) => carousel.prev());
  }

  onNext(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.carousel((carousel) => carousel.next());
  }

  private onGroupChange(): void {
    if (!App.group.isDefault()) this.slides.reset(HeroView.groupSlides());
    if (!this.isDestroyed()) this.render();
  }

  onBeforeRender(): void {
    this.standIns = standInCount();
    this.disposeCarousel();
  }

  // A group's pictures with nothing written over them are drawn at their own shape, not a screen tall.
  onRender(): void {
    this.$el.toggleClass("landing-hero--bare", !App.group.isDefault() && !hasHeroCaption());
    // A headline that only the renderer draws in its own form stays unseen, its place kept, until it has
    // come and drawn it (or could not come: the plain text is shown then).
    const headline = this.el.querySelector(".landing-hero__headline");
    const waiting = whenMarked(this, this.standIns, (loaded) => {
      if (headline && loaded && hasHeroCaption())
        headline.innerHTML = renderMarkdown(groupDetails().headline).value;
      headline?.classList.remove("landing-hero__headline--waiting");
    });
    headline?.classList.toggle("landing-hero__headline--waiting", waiting);
  }

  onBeforeDestroy(): void {
    this.cancelLaterSlides?.();
    this.request?.abort();
    this.disposeCarousel();
  }

  private disposeCarousel(): void {
    const el = this.el.querySelector<HTMLElement>(".carousel");
    const carousel = el ? (CarouselCode.loaded?.default.getInstance(el) ?? null) : null;
    if (!el || !carousel) return;
    carousel.pause();
    // A slide under way finishes on its own element: the widget may let go only once it has.
    if (isSliding(carousel)) {
      el.addEventListener("slid.bs.carousel", () => carousel.dispose(), { once: true });
    } else {
      carousel.dispose();
    }
  }
}

export default HeroView;
