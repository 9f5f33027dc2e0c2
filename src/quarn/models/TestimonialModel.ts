// A member's testimonial about a past meeting, as the landing page features it.
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";

export class TestimonialModel extends Model {}
TestimonialModel.prototype.urlRoot = () => `${Global.urls.api}/testimonials/`;

export default TestimonialModel;
