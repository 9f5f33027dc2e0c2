// What the hero's editors share: edit in place, validation, a partial save of the member that waits for the
// server, errors under the fields or at the edit button.
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FormAjaxBehavior } from "app/behaviors/forms/FormAjaxBehavior";
import { FormEditInPlaceBehavior } from "app/behaviors/forms/FormEditInPlaceBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import type { BehaviorDefinition } from "backbone.marionette";

export function editorBehaviors(extra: BehaviorDefinition[] = []): BehaviorDefinition[] {
  return [
    FormEditInPlaceBehavior,
    FormValidationBehavior,
    { behaviorClass: FormAjaxBehavior, saveViewModelMode: true },
    ErrorDisplayBehavior,
    ...extra,
  ];
}
