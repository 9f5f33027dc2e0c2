// The hero's tagline; on the own profile its editor, one form a language under tabs (the interface's first,
// then the member's own ones that the application speaks). Saving or cancelling a form closes the editor.
import { EllipsisBehavior } from "app/behaviors/EllipsisBehavior";
import { FormEditInPlaceBehavior } from "app/behaviors/forms/FormEditInPlaceBehavior";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { HeroUserTaglineFormTemplate } from "app/templates/connected/common/sections/herouser/forms/HeroUserTaglineFormTemplate";
import { LocalizedFormListView } from "app/views/common/partials/forms/LocalizedFormListView";
import { HeroUserTaglineFormChildView } from "app/views/connected/common/sections/herouser/forms/HeroUserTaglineFormChildView";
import type Backbone from "backbone";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";

export class HeroUserTaglineFormView extends View<Backbone.Model> {
  get className() {
    return "user-hero__tagline-form";
  }

  get template() {
    return HeroUserTaglineFormTemplate;
  }

  private isEditable(model: Backbone.Model = this.model): boolean {
    return model.get("is_me") === true;
  }

  behaviors(): BehaviorsList {
    const model = (this.options as { model: Backbone.Model }).model;
    const ellipsis = { behaviorClass: EllipsisBehavior };
    return this.isEditable(model)
      ? [{ behaviorClass: FormEditInPlaceBehavior, parentMode: true }, ellipsis]
      : [ellipsis];
  }

  regions(): RegionsHash {
    return { formRegion: ".region-form" };
  }

  modelEvents() {
    return { "change:profile": "onProfileChange" };
  }

  templateContext() {
    const entry = getChannel("l10n").request("localize", this.model.get("profile")?.details ?? []) ?? {};
    return { tagline: typeof entry.tagline === "string" ? entry.tagline : "", editable: this.isEditable() };
  }

  // The forms stay hidden until the member edits the tagline: they are made then, not with the page.
  onFormEditEnter(): void {
    if (!this.isEditable() || this.getRegion("formRegion").hasView()) return;
    this.showChildView(
      "formRegion",
      new LocalizedFormListView({ childView: HeroUserTaglineFormChildView, model: this.model, parent: this }),
    );
  }

  onProfileChange(): void {
    if (App.user?.isConnected?.() && !this.isDestroyed()) this.render();
  }
}

export default HeroUserTaglineFormView;
