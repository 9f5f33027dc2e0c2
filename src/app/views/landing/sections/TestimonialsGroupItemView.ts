// A testimonial from the group's own details: avatar, quote and signature.
import { renderMarkdown } from "app/config/MarkedConfig";
import {
  TestimonialsGroupItemTemplate,
  type TestimonialsGroupItemTemplateData,
} from "app/templates/landing/sections/TestimonialsGroupItemTemplate";
import { AvatarView } from "app/views/common/partials/avatars/AvatarView";
import type Backbone from "backbone";
import { type RegionsHash, View } from "backbone.marionette";

/**
 * Draws one testimonial model in two steps: the quote and the signature are rendered from Markdown
 * into the template, then the avatar view is shown in the region which that template provides.
 */
export class TestimonialsGroupItemView extends View<Backbone.Model> {
  get className() {
    return "landing-testimonials__item col-12 col-md-6";
  }

  get template() {
    return TestimonialsGroupItemTemplate;
  }

  regions(): RegionsHash {
    return { avatar: ".region-avatar" };
  }

  override serializeData(): TestimonialsGroupItemTemplateData {
    return {
      quote: renderMarkdown(this.model.get("content")),
      signature: renderMarkdown(this.model.get("name")),
    };
  }

  onRender(): void {
    const avatar = this.model.get("avatar");
    // The truth test comes first because typeof null is "object" as well. A missing avatar, or one
    // given as a plain string, reaches the avatar view as null.
    this.showChildView(
      "avatar",
      new AvatarView({ avatar: avatar && typeof avatar === "object" ? avatar : null, size: "l" }),
    );
  }
}

export default TestimonialsGroupItemView;
