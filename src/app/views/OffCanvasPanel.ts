// The off-canvas panel over the signed-in frame: opened by the body's class, closed by a click on the frame or
// its close link; each closing is announced once on `nav` as "canvas:closed".

import { cachePaths } from "app/channels/NavigationChannel";
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import type { OffCanvasPanel as Panel } from "app/core/ViewRegistry";
import { closeOnEscape, focusOwner } from "app/views/common/PanelKeys";
import $ from "jquery";
import { TransitionUtils } from "quarn/utils/TransitionUtils";

const PANEL_OPEN = "offcanvas-in";
const PANEL_CLICK = "click.routerOffcanvas";
const PANEL_CLOSERS = ".layout-connected, .btn-close-offcanvas";
// The panel slides for 0.2 s; a closing whose transition never reports (hidden panel, no animation) still ends.
const CLOSING_FALLBACK_MS = 500;

// While the panel is open the page behind it is out of reach of the keyboard and of assistive technology.
const BEHIND = ".layout-connected, .region-agenda";
const KEYDOWN = "keydown.routerOffcanvas";

// One panel per page, whichever controller opened it.
let attachTimer: ReturnType<typeof setTimeout> | undefined;
// What had the focus when the panel opened, given it back when the panel closes.
let opener: HTMLElement | null = null;

function isOpen(): boolean {
  return document.body.classList.contains(PANEL_OPEN);
}

/** The panel's own closing: the list's address back, then the controller closes it and empties its region. */
function dismiss(): void {
  const paths = cachePaths();
  if (paths.length > 1) getChannel("nav").execute("navigateSilently", paths[paths.length - 2]);
  App.commands.execute("router:offcanvas:hide");
}

function setBehindInert(inert: boolean): void {
  for (const el of document.querySelectorAll<HTMLElement>(BEHIND)) el.inert = inert;
}

function open(): void {
  if (!isOpen()) {
    opener = focusOwner();
    document.body.classList.add(PANEL_OPEN);
  }
  setBehindInert(true);
  document.querySelector<HTMLElement>(".offcanvas .btn-close-offcanvas")?.focus({ preventScroll: true });
  closeOnEscape(KEYDOWN, dismiss);
  // Attached after the opening click has finished bubbling, or that click would close the panel.
  clearTimeout(attachTimer);
  attachTimer = setTimeout(() => {
    attachTimer = undefined;
    $(PANEL_CLOSERS)
      .off(PANEL_CLICK)
      .on(PANEL_CLICK, (event) => {
        event.preventDefault();
        dismiss();
      });
  }, 0);
}

function close(): void {
  if (!isOpen()) return;
  document.body.classList.remove(PANEL_OPEN);
  clearTimeout(attachTimer);
  attachTimer = undefined;
  $(PANEL_CLOSERS).off(PANEL_CLICK);
  $(document).off(KEYDOWN);
  setBehindInert(false);
  const previous = opener;
  opener = null;
  const active = document.activeElement;
  if (previous?.isConnected && (!active || active === document.body || active.closest(".offcanvas")))
    previous.focus({ preventScroll: true });
  announceWhenClosed();
}

/** "canvas:closed" once per closing: at the panel's transition end, or after the fallback delay. */
function announceWhenClosed(): void {
  const panel = document.querySelector(".offcanvas");
  const nav = getChannel("nav");
  if (!panel) {
    nav.trigger("canvas:closed");
    return;
  }
  const eventName = TransitionUtils.getTransitionEndEvent();
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    panel.removeEventListener(eventName, onEnd);
    clearTimeout(timer);
    nav.trigger("canvas:closed");
  };
  const onEnd = (event: Event) => {
    if (event.target === panel) finish();
  };
  panel.addEventListener(eventName, onEnd);
  const timer = setTimeout(finish, CLOSING_FALLBACK_MS);
}

export const OffCanvasPanel: Panel = { isOpen, open, close };
export default OffCanvasPanel;
