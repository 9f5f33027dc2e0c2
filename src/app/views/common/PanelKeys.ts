// What the side panels share: the element to give the focus back to, and Escape closing the panel.
import $ from "jquery";

/** The element that has the focus, to give it back when the panel closes; none when the page itself has it. */
export function focusOwner(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Escape closes the panel (under a namespaced key event); a dialog over the panel closes first, on its own. */
export function closeOnEscape(eventName: string, close: () => void): void {
  $(document)
    .off(eventName)
    .on(eventName, (event) => {
      if (
        event.key !== "Escape" ||
        event.isDefaultPrevented() ||
        document.body.classList.contains("modal-open")
      )
        return;
      event.preventDefault();
      close();
    });
}
