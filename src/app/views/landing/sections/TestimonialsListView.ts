// The featured testimonials of the default group, side by side from 768 px.
import { TestimonialsItemView } from "app/views/landing/sections/TestimonialsItemView";
import type Backbone from "backbone";
import { CollectionView } from "backbone.marionette";

export class TestimonialsListView extends CollectionView<
  Backbone.Model,
  Backbone.Collection<any>,
  TestimonialsItemView
> {
  get className() {
    return "carousel-inner row";
  }

  get childView() {
    return TestimonialsItemView;
  }

  childViewOptions(model: Backbone.Model) {
    return { index: this.collection.indexOf(model) };
  }
}

export default TestimonialsListView;
