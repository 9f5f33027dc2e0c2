// "Spoken languages": which of the app's languages the member speaks; they give the tabs of the member's forms.
import { editInPlaceBehaviors } from "app/behaviors/forms/FormBehaviors";
import { App } from "app/core/App";
import { UserMeLocalesFormTemplate } from "app/templates/connected/pages/me/sections/profile/forms/UserMeLocalesFormTemplate";
import { lockState } from "app/views/connected/pages/me/sections/profile/forms/LocalizedProfileFormView";
import type Backbone from "backbone";
import { type BehaviorsList, View } from "backbone.marionette";
import type { SelfModel } from "quarn/models/SelfModel";

/**
 * Offers the app's languages as choices and sends the chosen ids as `locales`. Each render works
 * out the choices anew from the app's list and the member's `locales`, and a change of the latter
 * triggers a render, so the view keeps no selection of its own. An app list not yet set counts as
 * empty.
 */
function appLocales(): Backbone.Model[] {
  return (App.locales as unknown as Backbone.Collection | undefined)?.models ?? [];
}

export class UserMeLocalesFormView extends View<SelfModel> {
  get className() {
    return "form-locales";
  }

  get template() {
    return UserMeLocalesFormTemplate;
  }

  get analytics() {
    return { label: "Locales" };
  }

  behaviors(): BehaviorsList {
    return editInPlaceBehaviors();
  }

  override initialize(): void {
    this.listenTo(this.model, "change:locales", () => this.render());
  }

  templateContext() {
    // A value that isn't an array counts as no language spoken. The set is asked with the
    // unconverted id, so the stored values must match it in type as well.
    const spoken = new Set(Array.isArray(this.model.get("locales")) ? this.model.get("locales") : []);
    return {
      locales: appLocales().map((m) => ({
        id: String(m.id),
        label: String(m.get("label") ?? m.id),
        spoken: spoken.has(m.id),
      })),
      lock: lockState(App.group),
    };
  }

  onRender(): void {
    // With one language there is nothing to choose and the section is hidden; from two on it
    // shows.
    this.$el.toggleClass("hidden", appLocales().length < 2);
  }

  /** Nothing chosen sends nothing, and the member keeps the languages they had. */
  onFormAjaxBeforeSubmit(data: { locales?: unknown }) {
    // Filters out what isn't a usable id: ["en", "", 3] leaves ["en"].
    const chosen = Array.isArray(data?.locales)
      ? data.locales.filter((l) => typeof l === "string" && l !== "")
      : [];
    return chosen.length ? { locales: chosen } : {};
  }
}

export default UserMeLocalesFormView;
