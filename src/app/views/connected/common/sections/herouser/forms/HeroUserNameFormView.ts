// The hero's name: the favourite star of another member (outside the default group); on the own profile,
// unless the group locks it, its editor, which saves first and last name.
import { editInPlaceBehaviors } from "app/behaviors/forms/FormBehaviors";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { App } from "app/core/App";
import { HeroUserNameFormTemplate } from "app/templates/connected/common/sections/herouser/forms/HeroUserNameFormTemplate";
import { FavoriteView } from "app/views/connected/common/partials/FavoriteView";
import type Backbone from "backbone";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";

/**
 * Shows the first and last name, with anything but a string drawn as an empty text. Whether the
 * member is oneself and whether the group locks accounts decide between plain text and an editor,
 * and a change of either name draws the view again.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export class HeroUserNameFormView extends View<Backbone.Model> {
  get className() {
    return "user-hero__name";
  }

  get template() {
    return HeroUserNameFormTemplate;
  }

  /**
   * Read from the options because this.model is not yet set when Marionette collects the
   * behaviors. They are chosen once, at construction.
   */
  behaviors(): BehaviorsList {
    const model = (this.options as { model: Backbone.Model }).model;
    return model.get("is_me") === true && !App.group.isAccountLocked()
      ? editInPlaceBehaviors([MaxLengthBehavior])
      : [];
  }

  regions(): RegionsHash {
    return { favoriteRegion: ".region-favorite" };
  }

  modelEvents() {
    return { "change:first_name": "render", "change:last_name": "render" };
  }

  private isMe(): boolean {
    return this.model.get("is_me") === true;
  }

  templateContext() {
    return {
      firstName: text(this.model.get("first_name")),
      lastName: text(this.model.get("last_name")),
      editable: this.isMe() && !App.group.isAccountLocked(),
      favorite: !this.isMe() && !App.group.isDefault(),
    };
  }

  onRender(): void {
    // The same test as `favorite` in templateContext; keep the two in step, so that the star's
    // region is filled just when the template is told of it.
    if (!this.isMe() && !App.group.isDefault())
      this.showChildView("favoriteRegion", new FavoriteView({ model: this.model, isDefaultButton: true }));
  }

  /**
   * triggerMethod also passes the event to the view's behaviors, so they learn that the save went
   * through.
   */
  onAjaxSuccess(): void {
    this.triggerMethod("edit:success");
  }
}

export default HeroUserNameFormView;
