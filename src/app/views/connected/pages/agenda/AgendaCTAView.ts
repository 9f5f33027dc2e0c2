// The floating "My Agenda" button: it slides into view three seconds after each drawing and opens the panel. It
// steps aside whenever it would cover the middle of a control that ends a step, where the member's tap lands.

import { getChannel } from "app/core/ChannelFactory";
import { AgendaEvents } from "app/models/AgendaEventModel";
import { AgendaCTATemplate } from "app/templates/connected/pages/agenda/AgendaCTATemplate";
import { type EventsHash, View } from "backbone.marionette";

const REVEAL_MS = 3000;
const HIGHLIGHT_MS = 250;
const ASIDE = "agenda-cta--aside";
const DISABLED = ':is([type="submit"], .btn-primary, .btn-save, .btn-reserve):is(:disabled, .disabled)';
// A control may come under the button without a scroll (a disabled button enabled, a box drawn anew).
const LOOK_AGAIN_MS = 400;
// The controls that end a step: a form's submission, a box's main button, a save, a reservation, a star.
const CONTROL = '[type="submit"], .btn-primary, .btn-save, .btn-reserve, .btn-favorite';
// The fields that bring up the phone's keyboard, under which the button goes (www/css/frame.css).
const FIELD =
  'input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"]), textarea, select';
// Set while the button is in the page: the room kept for it at the page's end (www/css/frame.css).
const SHOWN = "with-agenda-cta";
const TYPING = "field-focused";

function within(r: DOMRect, x: number, y: number): boolean {
  return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
}

export class AgendaCTAView extends View<any> {
  declare private revealTimer: ReturnType<typeof setTimeout> | undefined;
  declare private highlightTimer: ReturnType<typeof setTimeout> | undefined;
  declare private frame: number | undefined;
  declare private lookTimer: ReturnType<typeof setInterval> | undefined;

  constructor(options: Record<string, unknown> = {}) {
    super(options);
    this.listenTo(getChannel("lang").vent, "change", this.render);
    this.listenTo(AgendaEvents, "agenda:highlight", this.highlight);
    window.addEventListener("scroll", this.schedule, { passive: true, capture: true });
    window.addEventListener("resize", this.schedule, { passive: true });
    document.addEventListener("focusin", this.schedule);
    document.addEventListener("focusout", this.schedule);
    document.addEventListener("focusin", this.followFocus);
    document.addEventListener("focusout", this.followFocus);
  }

  /** Puts the button away while a field has the focus. */
  private readonly followFocus = (): void => {
    const focused = document.activeElement;
    document.body.classList.toggle(TYPING, focused instanceof Element && focused.matches(FIELD));
  };

  /** Looks under the button once per frame, after scrolls, focus changes and the page's own moves. */
  private readonly schedule = (): void => {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.dodge();
    });
  };

  private dodge(): void {
    // A focused field taken out of the page leaves without a focus event.
    this.followFocus();
    const button = this.el.querySelector<HTMLElement>(".agenda-cta");
    if (!button || button.classList.contains("agenda-cta--hidden") || button.offsetWidth === 0) return;
    // A fixed element's offsets are its place in the window, whatever moves it aside.
    const area = new DOMRect(button.offsetLeft, button.offsetTop, button.offsetWidth, button.offsetHeight);
    button.classList.toggle(ASIDE, this.coversControl(button, area));
  }

  /** Whether the button's place covers the middle of a control that ends a step. */
  private coversControl(button: HTMLElement, area: DOMRect): boolean {
    if (typeof document.elementsFromPoint !== "function") return false;
    const xs = [0.05, 0.25, 0.5, 0.75, 0.95].map((f) => area.left + area.width * f);
    const ys = [0.1, 0.5, 0.9].map((f) => area.top + area.height * f);
    const found = new Set<Element>();
    for (const x of xs)
      for (const y of ys) {
        const under = document.elementsFromPoint(x, y).find((el) => !button.contains(el));
        if (!under) continue;
        const control = under.closest(CONTROL);
        if (control) found.add(control);
        // A disabled button lets the pointer through (the framework's style): it is found under what was hit.
        for (const el of under.querySelectorAll(DISABLED))
          if (within(el.getBoundingClientRect(), x, y)) found.add(el);
      }
    for (const control of found)
      for (const r of control.getClientRects())
        if (r.width > 0 && within(area, r.left + r.width / 2, r.top + r.height / 2)) return true;
    return false;
  }

  /** Plays the short highlight of the button: a session was added to the agenda. */
  highlight(): void {
    const button = this.$(".agenda-cta").addClass("bump");
    clearTimeout(this.highlightTimer);
    this.highlightTimer = setTimeout(() => {
      this.highlightTimer = undefined;
      button.removeClass("bump");
    }, HIGHLIGHT_MS);
  }

  get className() {
    return "agenda-cta-ctn";
  }

  get template() {
    return AgendaCTATemplate;
  }

  events(): EventsHash {
    return { "click .agenda-cta": "onClick" };
  }

  onAttach(): void {
    document.documentElement.classList.add(SHOWN);
    this.followFocus();
  }

  onDetach(): void {
    document.documentElement.classList.remove(SHOWN);
  }

  onRender(): void {
    clearTimeout(this.revealTimer);
    this.revealTimer = setTimeout(() => {
      this.revealTimer = undefined;
      this.$(".agenda-cta").removeClass("agenda-cta--hidden");
      this.schedule();
      clearInterval(this.lookTimer);
      // Where the page cannot be hit-tested there is nothing to look at.
      if (typeof document.elementsFromPoint !== "function") return;
      this.lookTimer = setInterval(() => {
        if (document.visibilityState === "visible") this.schedule();
      }, LOOK_AGAIN_MS);
    }, REVEAL_MS);
  }

  onClick(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    getChannel("agenda").execute("agenda:open");
  }

  onDestroy(): void {
    clearTimeout(this.revealTimer);
    clearTimeout(this.highlightTimer);
    clearInterval(this.lookTimer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    window.removeEventListener("scroll", this.schedule, { capture: true });
    window.removeEventListener("resize", this.schedule);
    document.removeEventListener("focusin", this.schedule);
    document.removeEventListener("focusout", this.schedule);
    document.removeEventListener("focusin", this.followFocus);
    document.removeEventListener("focusout", this.followFocus);
    document.documentElement.classList.remove(SHOWN);
    document.body.classList.remove(TYPING);
  }
}

export default AgendaCTAView;
