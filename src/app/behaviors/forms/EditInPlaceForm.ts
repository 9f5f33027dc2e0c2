// What the member's edit-in-place forms share (the hero's editors, the profile's sections and their per-language
// forms): edit in place, validation, a partial save of the member that waits for the server, errors under the
// fields or at the edit button; a form adds its own behaviours after these.
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FormAjaxBehavior } from "app/behaviors/forms/FormAjaxBehavior";
import { FormEditInPlaceBehavior } from "app/behaviors/forms/FormEditInPlaceBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import type { BehaviorDefinition } from "backbone.marionette";

export function editInPlaceBehaviors(extra: BehaviorDefinition[] = []): BehaviorDefinition[] {
  return [
    FormEditInPlaceBehavior,
    FormValidationBehavior,
    { behaviorClass: FormAjaxBehavior, saveViewModelMode: true },
    ErrorDisplayBehavior,
    ...extra,
  ];
}
