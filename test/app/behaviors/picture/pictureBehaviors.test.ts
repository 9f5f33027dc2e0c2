/*
 * Covers two behaviours that place pictures in element backgrounds: one picks a file by device
 * pixels and WebP support, the other shifts a header's picture towards a focal point. Their pure
 * parts, `sizeWord` and `focusPosition`, are checked with tables; the rest runs through small
 * views with window sizes and group data stubbed. Background files are chosen after a promise
 * settles and header positions are written in a later frame, so those cases wait before they read
 * the style.
 */
import "app/config/RendererConfig";
import { focusPosition, HeaderFocusBehavior } from "app/behaviors/picture/HeaderFocusBehavior";
import {
  ResponsiveBackgroundImageBehavior,
  sizeWord,
} from "app/behaviors/picture/ResponsiveBackgroundImageBehavior";
import { App } from "app/core/App";
import * as ImageUtils from "app/utils/ImageUtils";
import { View } from "backbone.marionette";
import { html } from "quarn/core/html";
import { wait } from "../../../wait";

describe("picture size by device pixels", () => {
  // The upper bounds are inclusive: 900 is still medium and 901 is large. Above the last bound a
  // page header falls back to large, so 3601 gives a smaller word than 3600. A type without a
  // table gives undefined.
  it.each([
    ["page-header", 750, "medium"],
    ["page-header", 900, "medium"],
    ["page-header", 901, "large"],
    ["page-header", 3600, "xxxlarge"],
    ["page-header", 3601, "large"],
    ["card-header", 320, "xsmall"],
    ["card-header", 700, "small"],
    ["window-header", 100, "small"],
    ["unknown", 100, undefined],
  ])("%s at %i px uses %s", (type, px, word) => {
    expect(sizeWord(type, px)).toBe(word);
  });
});

describe("ResponsiveBackgroundImageBehavior", () => {
  const picture = { medium_webp: "m.webp", medium_jpeg: "m.jpg", large_webp: "l.webp", default: "d.jpg" };

  // The view is rendered but not put in the page, so these cases rely on the render alone. Without
  // a `selector` option the background goes on the view's own element.
  function hero(options: Record<string, unknown>) {
    class Hero extends View {
      get template() {
        return () => html`<div class="cover"></div>`;
      }
      behaviors() {
        return [{ behaviorClass: ResponsiveBackgroundImageBehavior, ...options }];
      }
    }
    return new Hero().render();
  }

  // 375 × 2 gives 750 device pixels, a width at which a page header takes medium; the cases below
  // expect the medium files.
  beforeEach(() => {
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(375);
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(2);
  });

  it.each([
    [true, 'url("m.webp")'],
    [false, 'url("m.jpg")'],
  ])("picks the size's WebP or JPEG file (WebP shown: %s)", async (webp, expected) => {
    // The answer lies in how the promise settles, not in a value: resolved means WebP is shown,
    // rejected means it is not.
    vi.spyOn(ImageUtils, "supportWebP").mockImplementation(() =>
      webp ? Promise.resolve() : Promise.reject(),
    );
    const view = hero({ picture, selector: ".cover" });
    // A zero timeout runs after the pending promise callbacks, so the file has been chosen by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(view.$(".cover").css("background-image")).toBe(expected);
  });

  it("takes the default entry, a plain address, and sets nothing for a missing entry", async () => {
    vi.spyOn(ImageUtils, "supportWebP").mockResolvedValue();
    // Here the style is read right after the render with no wait: neither the default entry nor a
    // plain address may depend on the WebP answer.
    expect(hero({ picture, useDefault: true }).el.style.backgroundImage).toBe('url("d.jpg")');
    expect(hero({ picture: "/one.jpg" }).el.style.backgroundImage).toBe('url("/one.jpg")');
    // Only a small file is offered while medium is wanted. The wait gives a wrong choice time to
    // show before the style is found empty.
    const missing = hero({ picture: { small_jpeg: "s.jpg" } });
    await new Promise((r) => setTimeout(r, 0));
    expect(missing.el.style.backgroundImage).toBe("");
  });
});

describe("picture addresses in backgrounds", () => {
  class Cover extends View {
    get template() {
      return () => html`<div></div>`;
    }
    behaviors() {
      return [{ behaviorClass: ResponsiveBackgroundImageBehavior, picture: this.getOption("picture") }];
    }
  }

  // Web addresses and paths of the same host are shown, other schemes are not. Browsers read a
  // backslash as a slash in web addresses, so "/\\evil.example" names another host just as
  // "//evil.example" does.
  it.each([
    ["https://api.test/media/a.jpg", true],
    ["http://api.test/media/a.jpg", true],
    ["/media/a.jpg", true],
    ["media/a.jpg", true],
    ["javascript:alert(1)", false],
    ["data:image/svg+xml,<svg onload=alert(1)>", false],
    ["mailto:team@vorbel.test", false],
    ["//evil.example/a.jpg", false],
    ["/\\evil.example/a.jpg", false],
    ["ftp://files.example/a.jpg", false],
  ])("%j is set as the background: %s", (address, shown) => {
    const view = new Cover({ picture: address } as any).render();
    expect(view.el.style.backgroundImage).toBe(shown ? `url("${address}")` : "");
  });
});

describe("focal point", () => {
  // A 1000 × 2000 picture (ratio 0.5) in a 400 px wide window and a 300 px high header: full height 800.
  const base = { width: 1000, height: 2000, windowWidth: 400, headerHeight: 300 };

  // The picture is 800 high at full width and the header shows 300 of it, which leaves 500 to
  // move: y 1 shifts by all 500 and y 0.5 by 250. x stays 0 because the picture is exactly as wide
  // as the window.
  it.each([
    [
      { x: 0.5, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: 0.5, y: 1 },
      { x: 0, y: -500 },
    ],
    [
      { x: 0.5, y: 0.5 },
      { x: 0, y: -250 },
    ],
  ])("%o gives the background position %o", (point, expected) => {
    expect(focusPosition({ ...base, ...point })).toEqual(expected);
  });

  it("gives no position when only one coordinate is a number", () => {
    expect(focusPosition({ ...base, x: 0.5, y: undefined })).toBeNull();
  });

  // Leaves time for the positioning scheduled for the next frame to run before its result is read.
  const frame = () => wait(50);

  class Header extends View {
    get template() {
      return () => html`<h1>Schedule</h1>`;
    }
    behaviors() {
      return [{ behaviorClass: HeaderFocusBehavior, picture: "schedule" }];
    }
  }

  // Uses the same picture size and window width as the table above, so a 300 px header with y 1
  // must again end at -500.
  function pictureOf(offset: unknown): void {
    vi.spyOn(App.group, "getPictureOffset").mockReturnValue(offset as any);
    vi.spyOn(App.group, "getPictureOriginalWidth").mockReturnValue(1000);
    vi.spyOn(App.group, "getPictureOriginalHeight").mockReturnValue(2000);
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(400);
  }

  /** A header of that height; `reads` notes each read of its height with the headers positioned by then. */
  function header(height: number, reads: string[] = [], name = "header"): Header {
    const view = new Header();
    view.el.classList.add("focus-header");
    // Defined on the element itself, the property hides the inherited one, which would give 0
    // where no layout is done.
    Object.defineProperty(view.el, "offsetHeight", {
      get: () => {
        const positioned = [...document.querySelectorAll<HTMLElement>(".focus-header")].filter(
          (el) => el.style.backgroundPosition !== "",
        );
        reads.push(`read ${name} after ${positioned.length} written`);
        return height;
      },
    });
    return view;
  }

  it("positions the header in the frame after a render, on resize, and no longer once destroyed", async () => {
    pictureOf({ x: 0.5, y: 1 });
    const view = header(300);
    view.render();
    document.body.append(view.el);
    // The event is triggered by hand because the view is put in the page without a region. The
    // style is still empty right after it: the position is written in the frame, not at once.
    view.triggerMethod("dom:refresh");
    expect(view.el.style.backgroundPosition).toBe("");
    await frame();
    expect(view.el.style.backgroundPosition).toBe("0px -500px");
    vi.mocked(App.group.getPictureOffset).mockReturnValue({ x: 0.5, y: 0 });
    window.dispatchEvent(new Event("resize"));
    await frame();
    expect(view.el.style.backgroundPosition).toBe("0px 0px");
    view.destroy();
    // The style is emptied and the offset changed, so a resize listener left over after destroy
    // would write "0px -500px" again and fail the check.
    view.el.style.backgroundPosition = "";
    vi.mocked(App.group.getPictureOffset).mockReturnValue({ x: 0.5, y: 1 });
    window.dispatchEvent(new Event("resize"));
    await frame();
    expect(view.el.style.backgroundPosition).toBe("");
  });

  it("reads no layout before the header is in the page, and every header's before writing any", async () => {
    pictureOf({ x: 0.5, y: 1 });
    const log: string[] = [];
    const [first, second, apart] = [
      header(300, log, "first"),
      header(300, log, "second"),
      header(300, log, "apart"),
    ];
    for (const view of [first, second, apart]) view.render();
    // The third header stays out of the page: it gets the same event but must be neither measured
    // nor positioned.
    document.body.append(first.el, second.el);
    for (const view of [first, second, apart]) view.triggerMethod("dom:refresh");
    // Drawn twice before the frame: still measured once.
    first.triggerMethod("dom:refresh");
    await frame();
    // Reading a height after a style was written can force the browser to lay out again. Both
    // reads therefore have to come while no header is positioned yet, and once per header.
    expect(log).toEqual(["read first after 0 written", "read second after 0 written"]);
    expect(first.el.style.backgroundPosition).toBe("0px -500px");
    expect(second.el.style.backgroundPosition).toBe("0px -500px");
    expect(apart.el.style.backgroundPosition).toBe("");
    for (const view of [first, second, apart]) view.destroy();
  });
});
