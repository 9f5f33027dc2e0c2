// The behaviour lists of the member's forms, so that a form's send, check and errors work alike everywhere; a form
// adds its own behaviours after these.
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FormAjaxBehavior } from "app/behaviors/forms/FormAjaxBehavior";
import { FormEditInPlaceBehavior } from "app/behaviors/forms/FormEditInPlaceBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import type { BehaviorDefinition } from "backbone.marionette";

/** Validation, the send (a save of the view's record that waits for the server with `saveViewModelMode`), errors
 * under the fields or at the form. */
export function formBehaviors(
  saveViewModelMode: boolean,
  extra: BehaviorDefinition[] = [],
): BehaviorDefinition[] {
  return [
    FormValidationBehavior,
    { behaviorClass: FormAjaxBehavior, saveViewModelMode },
    ErrorDisplayBehavior,
    ...extra,
  ];
}

/** The same in edit in place (the hero's editors, the profile's and the preferences' sections): errors of the
 * whole form show at the edit button. */
export function editInPlaceBehaviors(
  extra: BehaviorDefinition[] = [],
  saveViewModelMode = true,
): BehaviorDefinition[] {
  return [FormEditInPlaceBehavior, ...formBehaviors(saveViewModelMode, extra)];
}
