// What the group meeting dialog's steps share: the error line, the button marks and the waits before closing.

export const SAVE_WAIT_MS = 1000;
export const SHARE_WAIT_MS = 2000;

/** The busy mark gives way to the success mark, or goes on failure. */
export function markButton(button: JQuery, state: "busy" | "success" | "idle"): void {
  button.toggleClass("btn-busy", state === "busy").toggleClass("btn-success-mark", state === "success");
  button.prop("disabled", state !== "idle");
}
