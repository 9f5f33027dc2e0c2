// One language's tab of the hero's tagline editor: it saves that language's entry alone, and closes the
// editor once saved or cancelled.
import { formBehaviors } from "app/behaviors/forms/FormBehaviors";
import { LocalizedFormListItemBehavior } from "app/behaviors/forms/LocalizedFormListItemBehavior";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { getChannel } from "app/core/ChannelFactory";
import { HeroUserTaglineFormChildTemplate } from "app/templates/connected/common/sections/herouser/forms/HeroUserTaglineFormTemplate";
import type Backbone from "backbone";
import { type BehaviorsList, type EventsHash, View } from "backbone.marionette";

/**
 * Draws one language's tagline form as a tab pane, set up by the options `locale`, `uid`, `active`
 * and `parent`. The text comes from the profile's details for that locale, and before a submit it
 * is wrapped back into a single details entry. A save and a cancel both end in close(), which
 * signals the parent view.
 */
export class HeroUserTaglineFormChildView extends View<Backbone.Model> {
  private localeId(): string {
    return String(this.getOption("locale")?.get?.("id") ?? "");
  }

  get className() {
    return `tab-pane${this.getOption("active") ? " active" : ""}`;
  }

  /**
   * Backbone calls this while creating the element, before any render, so it can rely only on the
   * options and the model.
   */
  attributes() {
    return { id: String(this.getOption("uid") ?? ""), lang: this.localeId(), role: "tabpanel" };
  }

  get template() {
    return HeroUserTaglineFormChildTemplate;
  }

  behaviors(): BehaviorsList {
    return formBehaviors(true, [MaxLengthBehavior, LocalizedFormListItemBehavior]);
  }

  events(): EventsHash {
    return { "click .btn-cancel": "onCancel" };
  }

  templateContext() {
    const localeId = this.localeId();
    // The locale is passed explicitly, so the lookup is made for this tab's language and not for
    // the interface's.
    const entry =
      getChannel("l10n").request("localize", this.model.get("profile")?.details ?? [], localeId) ?? {};
    return { localeId, tagline: typeof entry.tagline === "string" ? entry.tagline : "" };
  }

  /** The one entry of this language: the profile's other entries are not sent. */
  onFormAjaxBeforeSubmit(data: Record<string, unknown>) {
    // The textarea is read directly, and `profile` after the spread replaces one in `data`. Tab
    // "fr" with "Bonjour" sends details [{ locale: "fr", tagline: "Bonjour" }]; an emptied field
    // sends "".
    const tagline = String(this.$("textarea").val() ?? "");
    return { ...data, profile: { details: [{ locale: this.localeId(), tagline }] } };
  }

  private close(): void {
    // Without a `parent` option nothing happens.
    (this.getOption("parent") as View<any> | undefined)?.triggerMethod("edit:success");
  }

  onCancel(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    // Cancelling uses the same event as a save, but sends nothing and leaves the model untouched.
    this.close();
  }

  onAjaxSuccess(): void {
    this.close();
  }
}

export default HeroUserTaglineFormChildView;
