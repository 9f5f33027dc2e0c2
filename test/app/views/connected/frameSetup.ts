// Shared set-up of the frame's view tests: the real application records, reset to a group and a member.
import "app/config/RendererConfig";
import "app/core/Channels";
import { App } from "app/core/App";
import Dropdown from "bootstrap/js/src/dropdown.js";
import { Global } from "quarn/settings/Global";

export const API = "http://api.test";

export function group(attributes: Record<string, unknown> = {}): void {
  App.group.clear({ silent: true });
  App.group.set(
    { id: 16, category: "conference", details: [{ locale: "en-us", label: "Summit" }], ...attributes },
    { silent: true },
  );
  // Silent, so the zone that records read is told by hand.
  Global.timezone = App.group.get("timezone");
}

export function signIn(attributes: Record<string, unknown> = {}): void {
  App.user.clear({ silent: true });
  App.user.set(
    {
      isConnected: true,
      id: 50,
      first_name: "Frida",
      last_name: "Lindqvist",
      profile: { is_visible: true },
      meetings: { url: `${API}/users/50/meetings/` },
      ...attributes,
    },
    { silent: true },
  );
}

export function signOut(): void {
  App.user.clear({ silent: true });
}

/** A host element in the document, so that views see their markup attached. */
export function host(): HTMLElement {
  const el = document.createElement("div");
  document.body.append(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = "";
  document.body.className = "";
  localStorage.clear();
  sessionStorage.clear();
});

/** Opens the drop-down of `selector`'s toggle inside `root` with the framework's own code, as a tap does. */
export function openMenu(root: Element, selector = '[data-bs-toggle="dropdown"]'): void {
  const toggle = root.querySelector<HTMLElement>(selector);
  if (!toggle) throw new Error(`no drop-down toggle ${selector}`);
  Dropdown.getOrCreateInstance(toggle).show();
}
