// Loader of the feedback widget behind the support links.
import { Deployment } from "quarn/settings/Deployment";
import { Global } from "quarn/settings/Global";
import { injectScript } from "quarn/vendors/ScriptLoader";

let queue: unknown[] = [];

function isFrench(): boolean {
  return (Global.locale || "en-us").startsWith("fr");
}

/** The widget script's address for the interface locale. */
export function scriptAddress(): string {
  const id = isFrench() ? Deployment.feedbackWidgetFr : Deployment.feedbackWidget;
  return Deployment.feedbackSdk.replace("{id}", encodeURIComponent(id));
}

/** Loads the widget script again and keeps its command queue. */
export function fetch(): Promise<void> {
  return injectScript(scriptAddress()).then(() => {
    const w = window as any;
    queue = Array.isArray(w.UserVoice) || typeof w.UserVoice?.push === "function" ? w.UserVoice : [];
  });
}

/** Opens the support lightbox; only after `fetch` has resolved. */
export function showClassicWidget(): void {
  queue.push([
    "showLightbox",
    "classic_widget",
    {
      mode: "full",
      primary_color: "#97ca6a",
      link_color: "#378176",
      default_mode: "support",
      forum_id: isFrench() ? Deployment.feedbackForumFr : Deployment.feedbackForum,
    },
  ]);
}

/** The command queue kept from the last load. */
export function commandQueue(): unknown[] {
  return queue;
}

export const UserVoice = { fetch, showClassicWidget };
export default UserVoice;
