// Base of the preferences page's sections: an edit-in-place block over the signed-in member's record whose
// form is checked, saved as a partial update that waits for the server, and whose general errors show on
// its edit button.
import { editInPlaceBehaviors } from "app/behaviors/forms/FormBehaviors";
import { App } from "app/core/App";
import type { GroupModel } from "app/models/GroupModel";
import { type BehaviorsList, View } from "backbone.marionette";
import type { SelfModel } from "quarn/models/SelfModel";

export interface PreferenceSectionOptions {
  model: SelfModel;
}

export class PreferenceSectionView extends View<SelfModel> {
  declare options: PreferenceSectionOptions;

  constructor(options: PreferenceSectionOptions) {
    super(options);
  }

  get tagName() {
    return "div";
  }

  get group(): GroupModel {
    return App.group;
  }

  /** Sections that save something else than the record say so. */
  get saveViewModelMode(): boolean {
    return true;
  }

  behaviors(): BehaviorsList {
    return editInPlaceBehaviors([], this.saveViewModelMode);
  }

  /** The member's preferences, never missing. */
  preferences(): Record<string, unknown> {
    const value = this.model.get("preferences");
    return value && typeof value === "object" ? value : {};
  }

  platform(): string {
    return String(this.group.getPlatformLabel?.() ?? "");
  }
}

export default PreferenceSectionView;
