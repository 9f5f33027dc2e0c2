import "app/config/RendererConfig";
import { CarouselCode, CarouselSwipeBehavior } from "app/behaviors/CarouselSwipeBehavior";
import { Region, View } from "backbone.marionette";
import Carousel from "bootstrap/js/src/carousel.js";
import { html } from "quarn/core/html";

class Slides extends View<any> {
  get template() {
    return () => html`<div class="carousel slide"><div class="carousel-inner"></div></div>`;
  }
  behaviors() {
    return [CarouselSwipeBehavior];
  }
}

/** A touch event at x (y fixed) at the given time, as a phone sends it. */
function touch(el: Element, type: string, x: number, t: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = [{ clientX: x, clientY: 100 }];
  Object.defineProperty(event, "touches", { value: type === "touchend" ? [] : point });
  Object.defineProperty(event, "changedTouches", { value: point });
  Object.defineProperty(event, "timeStamp", { value: t });
  el.dispatchEvent(event);
}

function swipeLeft(el: Element): void {
  touch(el, "touchstart", 300, 1000);
  touch(el, "touchmove", 200, 1050);
  touch(el, "touchend", 100, 1100);
}

let next: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  next = vi.spyOn(Carousel.prototype, "next").mockImplementation(() => undefined);
  document.body.innerHTML = '<div class="r"></div>';
});
afterEach(() => {
  document.body.innerHTML = "";
});

describe("carousel swipes", () => {
  it("turn the carousel, and still do after the host renders again, once per swipe", async () => {
    const view = new Slides();
    new Region({ el: ".r" }).show(view);
    const first = view.el.querySelector<HTMLElement>(".carousel")!;
    swipeLeft(first);
    // The first swipe brings the carousel's code, then turns it; the widget's own touch handling stays off.
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect((Carousel.getInstance(first) as unknown as { _config: { touch: boolean } })._config.touch).toBe(
      false,
    );

    const before = view.el.querySelector(".carousel")!;
    view.render();
    view.render();
    const after = view.el.querySelector(".carousel")!;
    expect(after).not.toBe(before);
    swipeLeft(after);
    expect(next).toHaveBeenCalledTimes(2);
    // The replaced element no longer answers.
    swipeLeft(before);
    expect(next).toHaveBeenCalledTimes(2);
  });

  it("a render before the host is in the page binds nothing until it is attached", async () => {
    // With the code already there, a bound swipe turns the carousel at once.
    await CarouselCode.load();
    const view = new Slides();
    view.render();
    swipeLeft(view.el.querySelector(".carousel")!);
    expect(next).not.toHaveBeenCalled();
    new Region({ el: ".r" }).show(view);
    swipeLeft(view.el.querySelector(".carousel")!);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
