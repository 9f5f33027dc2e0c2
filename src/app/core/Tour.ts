// A small guided-tour layer on the framework's popovers: steps, stored progress, orphan steps, backdrop, reflex, pause.
import { TourProgress } from "app/core/TourProgress";
import type { TourOptionsOf, TourStepOf } from "app/models/TourGuideModel";
import Popover from "bootstrap/js/src/popover.js";

export type { TourStorage } from "app/models/TourGuideModel";

/** A step of a tour; `onShown` is given the tour on screen. */
export type TourStep = TourStepOf<Tour>;
export type TourOptions = TourOptionsOf<Tour>;

// One tour on screen at a time, whichever tour object shows it.
let onScreen: Tour | null = null;

function fromMarkup(markup: string): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = markup.trim();
  return holder.firstElementChild as HTMLElement;
}

/** The first element of the selector that is on the page and not hidden. */
function findElement(selector: string | undefined): HTMLElement | null {
  if (!selector) return null;
  let found: NodeListOf<HTMLElement>;
  try {
    found = document.querySelectorAll<HTMLElement>(selector);
  } catch {
    return null;
  }
  for (const el of Array.from(found)) {
    if (el.getClientRects().length > 0 || el.offsetParent !== null) return el;
  }
  return null;
}

export class Tour extends TourProgress {
  private paused = false;
  private popover: Popover | null = null;
  private orphanEl: HTMLElement | null = null;
  private backdropEl: HTMLElement | null = null;
  private reflexEl: HTMLElement | null = null;
  private tipEl: HTMLElement | null = null;
  private shownStep: number | null = null;

  isPaused(): boolean {
    return this.paused;
  }

  /** Shows the stored step, else the first; an ended tour shows nothing. */
  start(): void {
    if (this.ended()) return;
    this.showStep(this.current ?? 0, 1);
  }

  restart(): void {
    this.removeState("current_step");
    this.removeState("end");
    this.current = null;
    this.showStep(0, 1);
  }

  override end(): void {
    this.hideStep();
    super.end();
    if (onScreen === this) onScreen = null;
    this.options.onEnd?.(this);
  }

  /** The index (from 0) of the step on screen, none when no step shows. */
  getShownStep(): number | null {
    return this.shownStep;
  }

  next(): void {
    if (this.shownStep === null) return;
    if (this.shownStep + 1 >= this.steps.length) this.end();
    else this.showStep(this.shownStep + 1, 1);
  }

  prev(): void {
    if (this.shownStep === null || this.shownStep === 0) return;
    this.showStep(this.shownStep - 1, -1);
  }

  /** While paused, nothing but the member's own buttons moves the tour on. */
  togglePause(): void {
    this.paused = !this.paused;
    const button = this.tipEl?.querySelector<HTMLElement>("[data-role='pause-resume']");
    if (button) {
      button.textContent = (this.paused ? button.dataset.resumeText : button.dataset.pauseText) ?? "";
    }
  }

  /** A hook of a step (a form sent, the element tapped) moves the tour on unless it is paused. */
  advance(): void {
    if (!this.paused) this.next();
  }

  /** Shows the step, or the next one that can be shown in the direction of travel. */
  private showStep(index: number, direction: 1 | -1): void {
    if (onScreen && onScreen !== this) onScreen.hideStep();
    this.hideStep();
    let i = index;
    while (i >= 0 && i < this.steps.length) {
      const step = this.steps[i];
      const element = findElement(step.element);
      if (element || step.orphan) {
        this.display(i, step, element);
        return;
      }
      i += direction;
    }
  }

  private display(index: number, step: TourStep, element: HTMLElement | null): void {
    onScreen = this;
    this.current = index;
    this.shownStep = index;
    this.setState("current_step", String(index));
    const template = step.template ?? this.options.template ?? "";
    if (step.backdrop ?? this.options.backdrop) {
      this.backdropEl = document.createElement("div");
      this.backdropEl.className = "tour-backdrop";
      document.body.append(this.backdropEl);
    }
    if (element) {
      this.popover = new Popover(element, {
        title: step.title ?? "",
        content: step.content ?? "",
        html: true,
        // Titles and contents are the client's own translated texts; values put into them are escaped.
        sanitize: false,
        template,
        trigger: "manual",
        animation: false,
        placement: (step.placement ?? this.options.placement ?? "right") as any,
        container: "body",
        customClass: `tour-${this.name} tour-step-${index}`,
        fallbackPlacements: ["bottom", "top", "right", "left"],
      });
      element.addEventListener("shown.bs.popover", () => this.onShown(index, step), { once: true });
      this.popover.show();
      element.classList.add("tour-step-element");
      if (step.reflex) {
        this.reflexEl = element;
        element.classList.add("tour-step-element-reflex");
        element.addEventListener("click", this.onReflex);
      }
    } else {
      const tip = fromMarkup(template);
      tip.classList.add("tour-orphan", `tour-${this.name}`, `tour-step-${index}`);
      tip.querySelector(".popover-arrow")?.remove();
      const header = tip.querySelector(".popover-header");
      if (header) header.innerHTML = step.title ?? "";
      const body = tip.querySelector(".popover-body");
      if (body) body.innerHTML = step.content ?? "";
      document.body.append(tip);
      this.orphanEl = tip;
      this.onShown(index, step, tip);
    }
  }

  private readonly onReflex = (): void => this.advance();

  private onShown(index: number, step: TourStep, tip?: HTMLElement): void {
    if (this.shownStep !== index) return;
    this.tipEl =
      tip ?? (document.querySelector(`.tour-${this.name}.tour-step-${index}`) as HTMLElement | null);
    if (this.tipEl) {
      this.tipEl.setAttribute("aria-label", this.tipEl.querySelector(".popover-header")?.textContent ?? "");
      const prev = this.tipEl.querySelector<HTMLButtonElement>("[data-role='prev']");
      if (prev) prev.disabled = index === 0;
      const pause = this.tipEl.querySelector<HTMLElement>("[data-role='pause-resume']");
      if (pause && this.paused) pause.textContent = pause.dataset.resumeText ?? "";
      this.tipEl.addEventListener("click", this.onTipClick);
    }
    step.onShown?.(this);
    this.options.onShown?.(this);
  }

  private readonly onTipClick = (event: MouseEvent): void => {
    const control = (event.target as HTMLElement).closest<HTMLElement>("[data-role]");
    if (!control) return;
    event.preventDefault();
    const role = control.dataset.role;
    if (role === "next") this.next();
    else if (role === "prev") this.prev();
    else if (role === "end") this.end();
    else if (role === "pause-resume") this.togglePause();
  };

  /** Takes the step's popover, backdrop and hooks off the page; the stored progress stays. */
  hideStep(): void {
    this.tipEl?.removeEventListener("click", this.onTipClick);
    this.tipEl = null;
    if (this.reflexEl) {
      this.reflexEl.removeEventListener("click", this.onReflex);
      this.reflexEl.classList.remove("tour-step-element-reflex");
      this.reflexEl = null;
    }
    for (const el of Array.from(document.querySelectorAll(".tour-step-element")))
      el.classList.remove("tour-step-element");
    if (this.popover) {
      // Disposed at once: a hiding animation would leave a dead popover on the page.
      this.popover.dispose();
      this.popover = null;
    }
    for (const el of Array.from(document.querySelectorAll(`.tour-${this.name}`))) el.remove();
    this.orphanEl?.remove();
    this.orphanEl = null;
    this.backdropEl?.remove();
    this.backdropEl = null;
    this.shownStep = null;
  }
}

export default Tour;
