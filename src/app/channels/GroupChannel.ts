// The `group` channel: loads the group at start-up (from its stored copy when it is the configured one).
import { App } from "app/core/App";
import { create } from "app/core/ChannelFactory";
import { Global } from "quarn/settings/Global";

type Callback = ((...args: any[]) => void) | undefined;

function call(fn: Callback, ...args: any[]): void {
  if (typeof fn === "function") fn(...args);
}

/**
 * Activation comes first and the caller's callback last, so the callback finds the locales already
 * trimmed. If en, fr and de are loaded and a non-default group offers en and fr, de is removed.
 */
function activated(success: Callback): void {
  const group = App.group;
  group.activate();
  if (!group.isDefault()) {
    const offered = group.getLocales();
    App.locales.remove(App.locales.filter((locale) => !offered.includes(locale.get("locale"))));
  }
  call(success);
}

function load(success?: Callback, error?: Callback): void {
  const group = App.group;
  const stored = group.getLocalData();
  const options = {
    success: () => activated(success),
    error: (...args: any[]) => call(error, ...args),
  };
  // The stored copy is used only when its id strictly equals the configured group; both routes
  // share the same success and error handlers.
  if (stored && stored.id === Global.group) void group.lazyFetch({ ...options, background: true });
  else group.fetch(options);
}

export const GroupChannel = create("group", { commands: { load } });
export default GroupChannel;
