// The add-to-home-screen prompt: a dismissible hint, shown after the first visit and a limited number of times.
import { StorageUtils } from "quarn/utils/StorageUtils";

export interface AddToHomescreenOptions {
  skipFirstVisit?: boolean;
  maxDisplayCount?: number;
}

const STORAGE_KEY = "addToHomescreen";

interface PromptState {
  visits: number;
  shown: number;
}

function readState(): PromptState {
  try {
    const data = JSON.parse(StorageUtils.getLocal(STORAGE_KEY) ?? "{}");
    return { visits: Number(data.visits) || 0, shown: Number(data.shown) || 0 };
  } catch {
    return { visits: 0, shown: 0 };
  }
}

function writeState(state: PromptState): void {
  try {
    StorageUtils.setLocal(STORAGE_KEY, JSON.stringify(state));
  } catch {
    // a full store only costs the count
  }
}

function isStandalone(): boolean {
  const nav = navigator as Navigator & { standalone?: boolean };
  return nav.standalone === true || window.matchMedia?.("(display-mode: standalone)").matches === true;
}

let countedThisPage = false;

/** Counts this page's visit and shows the hint when the options allow it. Answers whether it was shown. */
export function offerAddToHomescreen(options: AddToHomescreenOptions = {}): boolean {
  const state = readState();
  if (!countedThisPage) {
    state.visits += 1;
    countedThisPage = true;
  }
  const max = options.maxDisplayCount ?? 0;
  const allowed =
    !isStandalone() &&
    !(options.skipFirstVisit && state.visits <= 1) &&
    (max <= 0 || state.shown < max) &&
    !document.querySelector(".add-to-homescreen");
  if (allowed) state.shown += 1;
  writeState(state);
  if (allowed) showPrompt();
  return allowed;
}

function showPrompt(): void {
  const box = document.createElement("aside");
  box.className = "add-to-homescreen";
  box.setAttribute("role", "dialog");
  box.setAttribute("aria-label", gettext("Add to home screen"));
  const text = document.createElement("p");
  text.textContent = gettext(
    "Install this web app on your phone: tap the share button and then “Add to Home Screen”.",
  );
  const close = document.createElement("button");
  close.type = "button";
  close.className = "btn-close";
  close.setAttribute("aria-label", gettext("Close"));
  close.addEventListener("click", () => box.remove());
  box.append(text, close);
  document.body.append(box);
}

/** For tests: forget that this page's visit was counted. */
export function resetAddToHomescreen(): void {
  countedThisPage = false;
}
