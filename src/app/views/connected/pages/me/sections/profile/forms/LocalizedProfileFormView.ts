// Base of the profile's texts written once per language ("About me", "My Quest", "Occupation"): the section
// shows the interface language's text, and in edit mode one tab per language with a form of its own.
import { editInPlaceBehaviors } from "app/behaviors/forms/FormBehaviors";
import { FormEditInPlaceBehavior, isShown } from "app/behaviors/forms/FormEditInPlaceBehavior";
import { LocalizedFormListItemBehavior } from "app/behaviors/forms/LocalizedFormListItemBehavior";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { standInCount, whenMarked } from "app/config/MarkedConfig";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import type { GroupModel } from "app/models/GroupModel";
import type { LockState } from "app/templates/connected/pages/me/sections/profile/forms/ProfileFormTemplate";
import { LocalizedFormListView } from "app/views/common/partials/forms/LocalizedFormListView";
import { type BehaviorsList, type RegionsHash, View } from "backbone.marionette";
import type { SelfModel } from "quarn/models/SelfModel";
import type { LocalizedEntry } from "quarn/utils/L10nUtils";

export function profileDetails(model: SelfModel): unknown {
  const profile = model.get("profile");
  return profile && typeof profile === "object" ? profile.details : undefined;
}

/** The member's entry of a language: its own, else the language's without region, else the first. */
export function profileEntry(model: SelfModel, locale?: string): LocalizedEntry {
  const entry = getChannel("l10n").request("localize", profileDetails(model) ?? [], locale);
  return entry && typeof entry === "object" ? entry : {};
}

export function lockState(group: GroupModel): LockState {
  return {
    locked: !!group.isAccountLocked(),
    klik: group.hasAddOn("klik"),
    contactEmail: String(group.get("contact_email") ?? ""),
  };
}

/** One language's form of a per-language section. */
export class LocalizedProfileFormChildView extends View<SelfModel> {
  get tagName() {
    return "div";
  }

  get className() {
    return `tab-pane${this.getOption("active") ? " active show" : ""}`;
  }

  attributes() {
    return { id: String(this.getOption("uid") ?? ""), role: "tabpanel" };
  }

  behaviors(): BehaviorsList {
    return editInPlaceBehaviors([MaxLengthBehavior, LocalizedFormListItemBehavior]);
  }

  /** The id of the tab's language. */
  localeId(): string {
    const locale = this.getOption("locale");
    return String(locale?.get?.("id") ?? locale?.id ?? "");
  }

  entry(): LocalizedEntry {
    return profileEntry(this.model, this.localeId());
  }
}

export class LocalizedProfileFormView extends View<SelfModel> {
  declare private redraw: ReturnType<typeof setTimeout> | undefined;
  declare private standIns: number;

  get group(): GroupModel {
    return App.group;
  }

  behaviors(): BehaviorsList {
    return [{ behaviorClass: FormEditInPlaceBehavior, parentMode: true }];
  }

  regions(): RegionsHash {
    return { forms: ".region-localized-forms" };
  }

  /** The per-language form's view. */
  get childFormView(): new (
    options: any,
  ) => View<any> {
    return LocalizedProfileFormChildView;
  }

  lock(): LockState {
    return lockState(this.group);
  }

  editable(): boolean {
    return !this.lock().locked;
  }

  onBeforeRender(): void {
    this.standIns = standInCount();
  }

  // A text drawn before the Markdown renderer came (a save, a change of language) is drawn by it once it
  // comes; while the member edits, the end of the edit draws it.
  onRender(): void {
    whenMarked(this, this.standIns, (loaded) => {
      if (loaded && !isShown(this.$(".edition-mode")[0])) this.render();
    });
  }

  // The forms stay hidden until the member edits the section: they are made then, not with the page.
  onFormEditEnter(): void {
    if (!this.editable() || this.getRegion("forms").hasView()) return;
    this.showChildView(
      "forms",
      new LocalizedFormListView({ model: this.model, childView: this.childFormView, parent: this }),
    );
  }

  /** A language's form has ended: the section shows the stored text again and its forms start afresh. */
  onFormEditExit(): void {
    clearTimeout(this.redraw);
    this.redraw = setTimeout(() => {
      if (!this.isDestroyed()) this.render();
    }, 0);
  }

  onDestroy(): void {
    clearTimeout(this.redraw);
  }
}
