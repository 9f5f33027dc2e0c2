// What the group meeting dialog's steps share: the error line, the button marks and the waits before closing.
import type Backbone from "backbone";

export const SAVE_WAIT_MS = 1000;
export const SHARE_WAIT_MS = 2000;

/** The busy mark gives way to the success mark, or goes on failure. */
export function markButton(button: JQuery, state: "busy" | "success" | "idle"): void {
  button.toggleClass("btn-busy", state === "busy").toggleClass("btn-success-mark", state === "success");
  button.prop("disabled", state !== "idle");
}

/** A step of the dialog that saves its record: its error line, and the pause before the wizard moves on. */
export interface SavingStep {
  model: Backbone.Model;
  timer?: ReturnType<typeof setTimeout>;
  isDestroyed(): boolean;
  $(selector: string): JQuery;
}

/**
 * Saves the step's fields with its button busy: the button then says it is done and, a moment later, `done`
 * runs; a refusal frees the button (and runs `refused`) and shows the step's error line.
 */
export function saveStep(
  step: SavingStep,
  button: JQuery,
  attributes: Record<string, unknown>,
  options: { wait?: boolean; done: () => void; refused?: () => void },
): void {
  step.$(".group-meeting-error").addClass("hidden");
  markButton(button, "busy");
  step.model.save(attributes, {
    wait: options.wait,
    success: () => {
      if (step.isDestroyed()) return;
      markButton(button, "success");
      step.timer = setTimeout(options.done, SAVE_WAIT_MS);
    },
    error: () => {
      if (step.isDestroyed()) return;
      options.refused?.();
      markButton(button, "idle");
      step.$(".group-meeting-error").removeClass("hidden");
    },
  });
}
