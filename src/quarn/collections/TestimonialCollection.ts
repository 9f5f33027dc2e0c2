// A list of testimonials at "/testimonials/".
import { Collection } from "quarn/core/Collection";
import { TestimonialModel } from "quarn/models/TestimonialModel";
import { Global } from "quarn/settings/Global";

/**
 * Lists testimonial records; each list fixes its address as a plain string during construction,
 * from the API base of that moment.
 */
export class TestimonialCollection extends Collection<TestimonialModel> {
  override preinitialize(): void {
    this.url = `${Global.urls.api}/testimonials/`;
  }
}
TestimonialCollection.prototype.model = TestimonialModel;

export default TestimonialCollection;
