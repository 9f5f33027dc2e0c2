/*
 * Tests the picture input in two parts: first its pure functions for sizes, limits, orientation
 * and crop, then the mounted widget from choosing a file to handing it over. Files are not
 * decoded: a test pushes the size and orientation it wants onto `loads`, and `choose` then fires
 * the input's change event, which makes the mocked loader take the next entry. The entry therefore
 * has to be pushed before the choice. The editor lives in a portal outside the widget's host, so
 * it is looked up in the document and cleared apart from it.
 */
import { h, render } from "preact";
import { act } from "preact/test-utils";
import { b2Mb } from "vendors/tarnkit/PictureInput/Conversion";
import { cropParams, limitOffset } from "vendors/tarnkit/PictureInput/EditModal";
import { getOrientationTransform } from "vendors/tarnkit/PictureInput/Exif";
import { cropTransform } from "vendors/tarnkit/PictureInput/PictureCtn";
import { errorText, PictureInput, PORTAL_ID } from "vendors/tarnkit/PictureInput/PictureInput";
import { PictureValidator } from "vendors/tarnkit/PictureInput/PictureValidator";
import { positionOf } from "vendors/tarnkit/PictureInput/Slider";

/**
 * Each load takes one entry from the front. An empty queue rejects just as `fail` does, so a
 * forgotten push looks like a broken file.
 */
const loads: { width: number; height: number; orientation: number; fail?: boolean }[] = [];

// vi.mock is moved above the imports, so this factory can run before `loads` exists. That works
// because the array is touched only when a picture is loaded, not when the factory runs.
vi.mock("vendors/tarnkit/PictureInput/PictureLoader", () => ({
  PictureLoader: (file: File) => {
    const next = loads.shift();
    if (!next || next.fail) return Promise.reject();
    // The file's name goes into the address, which lets a test tell which picture is shown.
    const img = {
      naturalWidth: next.width,
      naturalHeight: next.height,
      src: `data:image/png;base64,${file.name}`,
    };
    // The orientation travels on the file object, where the mocked `readOrientation` below picks
    // it up.
    (file as any).orientation = next.orientation;
    return Promise.resolve({ file, img });
  },
}));

// Only the reading of the orientation is replaced; the rest stays real, as
// `getOrientationTransform` is tested here too. A file without an orientation counts as 1,
// upright.
vi.mock("vendors/tarnkit/PictureInput/Exif", async (original) => {
  const actual: any = await original();
  return { ...actual, readOrientation: async (file: any) => file.orientation ?? 1 };
});

describe("the pieces", () => {
  // A megabyte is 1,048,576 bytes here: 12,345,678 divided by it is 11.773…, rounded to 11.77. One
  // byte over ten still rounds to 10, and 1.5 without decimals goes up to 2.
  it.each([
    [12_345_678, 2, 11.77],
    [10_485_760, 2, 10],
    [10_485_761, 2, 10],
    [1_572_864, 0, 2],
  ])("b2Mb(%i, %i) is %d", (bytes, decimals, mb) => {
    expect(b2Mb(bytes, decimals)).toBe(mb);
  });

  // Limits are inclusive, so a size of 100 passes a maximum of 100 and 101 does not. Width and
  // height share one error, the size error comes first, and a limit that is not a number, such as
  // "x" or null, is not applied.
  it.each([
    [{ size: 100 }, { width: 100, height: 100 }, { maxSize: 100, minWidth: 100, minHeight: 100 }, []],
    [{ size: 101 }, { width: 100, height: 100 }, { maxSize: 100 }, ["size"]],
    [{ size: 5 }, { width: 99, height: 99 }, { minWidth: 100, minHeight: 100 }, ["dimensions"]],
    [{ size: 500 }, { width: 10, height: 10 }, { maxSize: 100, minWidth: 100 }, ["size", "dimensions"]],
    [{ size: 1e9 }, { width: 1, height: 1 }, { maxSize: "x", minWidth: null }, []],
  ])("tests %j %j against %j", (file, img, params, kinds) => {
    const result = PictureValidator(file, img, params);
    expect(result.errors.map((e) => e.kind)).toEqual(kinds);
    expect(result.isValid()).toBe(kinds.length === 0);
  });

  it("refuses missing arguments with its texts", () => {
    // A missing argument is a mistake in the calling code, so it throws instead of appearing among
    // the picture's errors.
    expect(() => PictureValidator(null, { width: 1, height: 1 }, {})).toThrow(
      "A File is required as first argument",
    );
    expect(() => PictureValidator({ size: 1 }, null, {})).toThrow("An Image is required as second argument");
    expect(() => PictureValidator({ size: 1 }, { width: 1, height: 1 }, null)).toThrow(
      "An object is required as third argument",
    );
  });

  // The EXIF values 2 to 8 stand for a mirroring, a turn or both. Values outside the standard,
  // like 0 and 9, and a missing one leave the picture as it is.
  it.each([
    [0, 1, 1, 0],
    [2, -1, 1, 0],
    [3, 1, 1, -180],
    [4, 1, -1, 0],
    [5, 1, -1, -90],
    [6, 1, 1, 90],
    [7, -1, 1, -90],
    [8, 1, 1, -90],
    [9, 1, 1, 0],
    [undefined, 1, 1, 0],
  ])("orientation %s turns and mirrors as %i, %i, %i", (orientation, scaleX, scaleY, rotate) => {
    expect(getOrientationTransform(orientation)).toEqual({ scaleX, scaleY, rotate });
  });

  it("starts the avatar editor's slider at zoom 1", () => {
    // The arguments are value, lowest and highest. Zoom 1 between 1/16 and 2 lies at (1 − 0.0625)
    // / (2 − 0.0625), about 0.48 of the way.
    expect(positionOf(1, 1 / 16, 2)).toBeCloseTo(0.9375 / 1.9375);
    // A range without length would divide by zero and gives 0, and a value beyond the top is held
    // at 1.
    expect(positionOf(1, 2, 2)).toBe(0);
    expect(positionOf(9, 0, 2)).toBe(1);
  });

  it("keeps the crop window inside the zoomed picture, by its orientation", () => {
    // 1,000 by 800 in a 150 by 150 window at zoom 1: 425 sideways, 325 up and down; turned, the other way round.
    expect(limitOffset(0, 600, 425)).toBe(425);
    // The result is the move that is allowed, not the new offset: from 100 the picture may go down
    // to -425, so -700 is cut to -525.
    expect(limitOffset(100, -700, 425)).toBe(-525);
    expect(limitOffset(0, 300, 325)).toBe(300);
    // With a limit of 0 the move comes back whole.
    expect(limitOffset(10, 50, 0)).toBe(50);
    const window = { width: 150, height: 150 };
    const base = { fullWidth: 1000, fullHeight: 800, orientation: 1, x: 0, y: 0 };
    expect(cropParams({ ...base, scale: 1 }, window)).toEqual({
      scale: 1,
      width: 150,
      height: 150,
      left: 425,
      top: 325,
    });
    // The zoom applies before the window is centred: half of 1,000 is 500, less 150 leaves 350,
    // and half of that is 175. Upwards it is (400 − 150) / 2 = 125.
    expect(cropParams({ ...base, scale: 0.5 }, window)).toMatchObject({ left: 175, top: 125 });
    // Orientation 6 turns the picture on its side, so 800 is now its width: (800 − 150) / 2 = 325,
    // and the offset of 30 makes 355. The height of 1,000 gives 425.
    expect(cropParams({ ...base, orientation: 6, scale: 1, x: 30 }, window)).toMatchObject({
      left: 355,
      top: 425,
    });
  });

  it("shows a saved crop where the crop window was", () => {
    // The offsets move the corner from the centred 425 and 325 to 455 and 305. Showing the crop
    // reverses this, so the picture shifts by -30 and 20.
    const params = cropParams(
      { fullWidth: 1000, fullHeight: 800, orientation: 1, scale: 1, x: 30, y: -20 },
      { width: 150, height: 150 },
    );
    const transform = cropTransform({
      fullWidth: 1000,
      fullHeight: 800,
      displayWidth: 150,
      displayHeight: 150,
      orientation: 1,
      params,
    });
    expect(transform).toBe("scale(1, 1) translate(-30px, 20px) rotate(0deg)");
    // The mirroring stands first in the transform and so also flips the shift that follows it. The
    // horizontal sign has to be turned round for the same part to show.
    const mirrored = cropTransform({
      fullWidth: 1000,
      fullHeight: 800,
      displayWidth: 150,
      displayHeight: 150,
      orientation: 2,
      params,
    });
    expect(mirrored).toBe("scale(-1, 1) translate(30px, 20px) rotate(0deg)");
  });

  it("words its errors as the widget shows them", () => {
    // The texts use the rounded figures of `b2Mb`, while the test itself compares bytes.
    expect(errorText({ kind: "size", params: { size: 12_345_678, maxSize: 10_485_760 } })).toBe(
      "This file weights 11.77 Mb. It cannot exceed 10 Mb.",
    );
    expect(
      errorText({ kind: "dimensions", params: { width: 99, height: 120, minWidth: 100, minHeight: 100 } }),
    ).toBe("This picture is 99 by 120 pixels. It must be at least 100 by 100 pixels.");
  });
});

describe("the widget", () => {
  let host: HTMLElement;
  const upload = vi.fn();

  beforeEach(() => {
    // The array is emptied in place because the mocked loader holds this same one. Entries left by
    // an earlier test would otherwise go to the wrong file.
    loads.length = 0;
    upload.mockReset();
    host = document.createElement("div");
    document.body.append(host);
  });

  afterEach(() => {
    // One test replaces the global CSS object, which has to be undone here. The widget is
    // unmounted before the body is emptied, so that Preact takes down its own nodes first.
    vi.unstubAllGlobals();
    render(null, host);
    document.body.innerHTML = "";
  });

  const props = {
    editable: true,
    minWidth: 100,
    minHeight: 100,
    maxSize: 10_485_760,
    upload,
    uploadCta: "Choose",
    error: "Could not save.",
    src: "/old.jpg",
  };

  // Plays a user's choice of one file and waits until the widget has dealt with it. The bytes are
  // all zero, but their number is real, because the size test reads it from the file. The same
  // file is returned so that a test can check what `upload` was given.
  async function choose(name: string, size = 1000) {
    const input = host.querySelector<HTMLInputElement>("input[type=file]")!;
    const file = new File([new Uint8Array(size)], name, { type: "image/png" });
    // A script cannot put an ordinary array into an input's `files`, so the property is redefined
    // on the element. It has to be configurable, or a second choice on the same input would throw.
    Object.defineProperty(input, "files", { configurable: true, value: [file] });
    await act(async () => {
      input.dispatchEvent(new Event("change"));
      // Loading and reading the orientation are asynchronous, so a few turns of the event loop let
      // those promises settle, inside `act` so that the resulting renders are done too.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    return file;
  }

  const tooltip = () => host.querySelector(".PictureInput__tooltip")?.textContent ?? null;
  // Looked up afresh at each call, because the portal comes and goes with the editor; null means
  // that the editor is closed.
  const portal = () => document.getElementById(PORTAL_ID);

  it("shows the server's error, replaces it by a test's text, and empties it on a valid choice", async () => {
    await act(() => render(h(PictureInput, props), host));
    expect(tooltip()).toBe("Could not save.");
    expect(host.querySelector("img")?.getAttribute("src")).toBe("/old.jpg");
    loads.push({ width: 99, height: 100, orientation: 1 });
    await choose("small");
    expect(tooltip()).toBe("This picture is 99 by 100 pixels. It must be at least 100 by 100 pixels.");
    expect(portal()).toBeNull();
    // This picture fails both tests, yet only the size text is shown, the first of the two errors.
    // The file is one byte over the limit, which rounding hides in the text.
    loads.push({ width: 10, height: 10, orientation: 1 });
    await choose("big", 10_485_761);
    expect(tooltip()).toBe("This file weights 10 Mb. It cannot exceed 10 Mb.");
    loads.push({ width: 100, height: 100, orientation: 1 });
    await choose("ok");
    expect(tooltip()).toBeNull();
    expect(portal()?.querySelector(".PictureInput__modal")).not.toBeNull();
    // With an editable picture, a valid choice opens the editor and nothing is handed over before
    // Save.
    expect(upload).not.toHaveBeenCalled();
  });

  it("tests a sideways picture by its stored size", async () => {
    // Stored 120 by 90 and turned by its EXIF data: the browser reports it 90 by 120.
    vi.stubGlobal("CSS", { supports: () => true });
    await act(() => render(h(PictureInput, { ...props, error: "" }), host));
    loads.push({ width: 90, height: 120, orientation: 6 });
    await choose("turned");
    // The picture is too small either way round, so the order of the figures is what shows that
    // the sides were swapped back to 120 by 90.
    expect(tooltip()).toBe("This picture is 120 by 90 pixels. It must be at least 100 by 100 pixels.");
  });

  it("hands the chosen file and its crop over on Save, and keeps them when a later edit is cancelled", async () => {
    await act(() => render(h(PictureInput, { ...props, error: "" }), host));
    loads.push({ width: 400, height: 300, orientation: 1 });
    const file = await choose("first");
    // The editor open, the pointer over the box does not bring the menu.
    await act(() => {
      host.firstElementChild!.dispatchEvent(new MouseEvent("mouseenter"));
    });
    expect(host.querySelector(".PictureInput__menu--hidden")).not.toBeNull();
    const save = portal()!.querySelector<HTMLButtonElement>(".PictureInput__save")!;
    await act(() => save.click());
    expect(upload).toHaveBeenCalledTimes(1);
    const [given, params] = upload.mock.calls[0];
    expect(given).toBe(file);
    // The keys are sorted because their order in the object does not matter, only that these five
    // and no others are handed over.
    expect(Object.keys(params).sort()).toEqual(["height", "left", "scale", "top", "width"]);
    expect(params.scale).toBe(1);
    expect(portal()).toBeNull();
    const shown = host.querySelector<HTMLImageElement>(".PictureInput__ctn img")!;
    expect(shown.getAttribute("src")).toBe("data:image/png;base64,first");
    // The same picture again opens the editor again; cancelled, the saved crop stays.
    loads.push({ width: 400, height: 300, orientation: 1 });
    await choose("first");
    expect(portal()).not.toBeNull();
    await act(() => portal()!.querySelector<HTMLButtonElement>(".PictureInput__cancel")!.click());
    expect(portal()).toBeNull();
    expect(host.querySelector(".PictureInput__ctn img")?.getAttribute("src")).toBe(
      "data:image/png;base64,first",
    );
    // Opening the editor and cancelling hands nothing over, so the call from Save remains the only
    // one.
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it("closes the editor on a click on the overlay, not on one inside its box", async () => {
    await act(() => render(h(PictureInput, { ...props, error: "" }), host));
    loads.push({ width: 400, height: 300, orientation: 1 });
    await choose("pic");
    // A click inside the box bubbles up to the overlay, so the overlay has to tell its own clicks
    // from those passing through.
    await act(() => portal()!.querySelector<HTMLElement>(".PictureInput__modal-body")!.click());
    expect(portal()).not.toBeNull();
    await act(() => portal()!.querySelector<HTMLElement>(".PictureInput__modal")!.click());
    expect(portal()).toBeNull();
  });

  it("hands a picture over at once when not editable, and ignores a file that does not load", async () => {
    await act(() => render(h(PictureInput, { ...props, editable: false, error: "" }), host));
    // The loader's promise is rejected for this file, and the widget has to take that without
    // calling `upload`.
    loads.push({ width: 1, height: 1, orientation: 1, fail: true });
    await choose("broken");
    expect(upload).not.toHaveBeenCalled();
    loads.push({ width: 300, height: 300, orientation: 1 });
    const file = await choose("plain");
    // Without the editor there is no crop, so `upload` gets the file as its single argument.
    expect(upload).toHaveBeenCalledWith(file);
    expect(portal()).toBeNull();
  });

  it("shows its menu on hover and on a touch, whose default it stops", async () => {
    await act(() => render(h(PictureInput, { ...props, error: "" }), host));
    const root = host.firstElementChild as HTMLElement;
    await act(() => {
      // mouseenter does not bubble, so it is sent to the widget's root element itself.
      root.dispatchEvent(new MouseEvent("mouseenter"));
    });
    expect(host.querySelector(".PictureInput__menu--hidden")).toBeNull();
    await act(() => {
      root.dispatchEvent(new MouseEvent("mouseleave"));
    });
    expect(host.querySelector(".PictureInput__menu--hidden")).not.toBeNull();
    // The event has to be cancelable, or preventDefault would have no effect and
    // `defaultPrevented` would stay false. Stopping a touchstart keeps the browser from sending
    // the mouse events that otherwise follow a tap.
    const touch = new Event("touchstart", { bubbles: true, cancelable: true });
    await act(() => {
      root.dispatchEvent(touch);
    });
    expect(touch.defaultPrevented).toBe(true);
    // The menu was hidden by the mouseleave before, so it is the touch that brought it back.
    expect(host.querySelector(".PictureInput__menu--hidden")).toBeNull();
  });
});
