// The landing testimonials: the server's featured ones on the default group, the group's own elsewhere.
import { App } from "app/core/App";
import { TestimonialsTemplate } from "app/templates/landing/sections/TestimonialsTemplate";
import { groupDetails, localeCode } from "app/views/landing/LandingHelpers";
import { TestimonialsGroupListView } from "app/views/landing/sections/TestimonialsGroupListView";
import { TestimonialsListView } from "app/views/landing/sections/TestimonialsListView";
import Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";
import { TestimonialCollection } from "quarn/collections/TestimonialCollection";

/**
 * Fills one list region from one of two sources: a collection fetched from the server for the
 * default group, or one built from the group's details. The collection is built in the
 * constructor, before any render can need it, and rebuilt when the details change. Rendering then
 * picks the matching list view and, for the default group, starts the read, whose request is kept
 * so that it can be aborted.
 */
export class TestimonialsView extends View<any> {
  declare testimonials: Backbone.Collection<any>;
  declare private request?: JQuery.jqXHR;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.buildTestimonials();
    this.listenTo(App.group, "change:details", this.onGroupDetailsChange);
  }

  get tagName() {
    return "section";
  }

  get className() {
    return "landing-testimonials";
  }

  get template() {
    return TestimonialsTemplate;
  }

  regions(): RegionsHash {
    return { listRegion: ".region-testimonials-list" };
  }

  buildTestimonials(): void {
    if (App.group.isDefault()) {
      this.testimonials = new TestimonialCollection();
      return;
    }
    const own = groupDetails().testimonials;
    // Entries that are null or not objects are dropped, and details without an array give an empty
    // collection, which hides the section.
    this.testimonials = new Backbone.Collection(
      Array.isArray(own) ? own.filter((t) => t && typeof t === "object") : [],
    );
  }

  onRender(): void {
    this.renderTestimonials();
  }

  renderTestimonials(): void {
    if (App.group.isDefault()) {
      this.showChildView("listRegion", new TestimonialsListView({ collection: this.testimonials }));
      // At most one read stays under way: a repeated render gives up the earlier one before it
      // asks again.
      this.request?.abort();
      this.request = (this.testimonials as TestimonialCollection).fetch({
        data: { count: 3, featured: 1, locale: localeCode(), "has-user-picture": true },
      });
      return;
    }
    const empty = this.testimonials.length === 0;
    this.$el.toggleClass("hidden", empty);
    // Emptying the region also destroys a list shown before, which would otherwise keep the
    // testimonials of the old details.
    if (empty) this.getRegion("listRegion").empty();
    else this.showChildView("listRegion", new TestimonialsGroupListView({ collection: this.testimonials }));
  }

  onGroupDetailsChange(): void {
    if (this.isDestroyed()) return;
    this.buildTestimonials();
    // The rebuilt collection is a new object that the shown list knows nothing of, so the list is
    // replaced too. Before the first render nothing is needed, as onRender() will use the new
    // collection.
    if (this.isRendered()) this.renderTestimonials();
  }

  onBeforeDestroy(): void {
    this.request?.abort();
  }
}

export default TestimonialsView;
