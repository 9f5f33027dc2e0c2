// The testimonials of a group's details, two a row from 768 px.
import { TestimonialsGroupItemView } from "app/views/landing/sections/TestimonialsGroupItemView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

/**
 * Builds one item view for each model of its collection inside a carousel row, and passes the
 * child its model's position, counted from 0, as the index option when that child is created.
 */
export class TestimonialsGroupListView extends CollectionView<
  Backbone.Model,
  Backbone.Collection<any>,
  TestimonialsGroupItemView
> {
  get className() {
    return "carousel-inner row";
  }

  get childView() {
    return TestimonialsGroupItemView;
  }

  childViewOptions(model: Backbone.Model) {
    return { index: this.collection.indexOf(model) };
  }
}

export default TestimonialsGroupListView;
