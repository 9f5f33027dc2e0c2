/*
 * Checks the markup of a single avatar, of a left and right pair, and of the same avatar drawn as
 * an HTML string. The cases share one record of picture addresses, in which a size has a JPEG and
 * a WebP file, so an expected address can be read off the size's name. The string form is compared
 * with the view's own HTML, so the rules for classes and sources are spelled out for the view. Its
 * single-image option has cases of its own, where the pixel ratio picks the file.
 */
import "app/config/RendererConfig";
import { AvatarComboView } from "app/views/common/partials/avatars/AvatarComboView";
import { AvatarView, avatarMarkup } from "app/views/common/partials/avatars/AvatarView";

const SIZES = ["small", "medium", "large", "xlarge"];
/**
 * Two pairs come out of each size and are merged into one object, with keys such as small_jpeg for
 * /media/small.jpg and small_webp for /media/small.webp.
 */
const avatar = Object.fromEntries(
  SIZES.flatMap((size) => [
    [`${size}_jpeg`, `/media/${size}.jpg`],
    [`${size}_webp`, `/media/${size}.webp`],
  ]),
);

/**
 * An array in class order lets toEqual check the order and the absence of extra classes, not just
 * the names.
 */
function classes(el: Element): string[] {
  return [...el.classList];
}

describe("AvatarView", () => {
  // The 2x file is the next size up: "m" takes medium at 1x and large at 2x. Nothing lies above
  // xlarge, so "xl" keeps its own class but shares the large and xlarge files with "large". An
  // unknown or absent size falls back to medium.
  it.each([
    ["s", "small", "/media/small.webp 1x, /media/medium.webp 2x,"],
    ["m", "medium", "/media/medium.webp 1x, /media/large.webp 2x,"],
    ["large", "large", "/media/large.webp 1x, /media/xlarge.webp 2x,"],
    ["xl", "xlarge", "/media/large.webp 1x, /media/xlarge.webp 2x,"],
    ["huge", "medium", "/media/medium.webp 1x, /media/large.webp 2x,"],
    [undefined, "medium", "/media/medium.webp 1x, /media/large.webp 2x,"],
  ])("size %j shows the %s class and its two density files", (size, word, webp) => {
    const view = new AvatarView({ avatar, size, fullname: "Alice Martin" }).render();
    expect(classes(view.el)).toEqual(["avatar", `avatar-${word}`]);
    expect(view.el.querySelector('source[type="image/webp"]')!.getAttribute("srcset")).toBe(webp);
    expect(view.el.querySelector("source:not([type])")!.getAttribute("srcset")).toBe(
      webp.replaceAll(".webp", ".jpg"),
    );
    const img = view.el.querySelector("img")!;
    expect(img.getAttribute("alt")).toBe("Alice Martin");
    // The fallback address is the 1x JPEG: for "m", the first word of the list is
    // /media/medium.webp, which becomes /media/medium.jpg.
    expect(img.getAttribute("src")).toBe(webp.split(" ")[0].replace(".webp", ".jpg"));
  });

  // Undefined, null and an empty record all count as no picture; the mystery flag decides which
  // placeholder stands in.
  it.each([
    ["missing", undefined, true, ".avatar-mistery"],
    ["empty", {}, true, ".avatar-mistery"],
    ["null", null, false, ".icon-avatar"],
    ["empty, without mystery", {}, false, ".icon-avatar"],
  ])("shows the placeholder and no picture for a %s avatar", (_name, value, mystery, placeholder) => {
    const view = new AvatarView({ avatar: value as any, mystery }).render();
    expect(view.el.querySelector(placeholder)).not.toBeNull();
    expect(view.el.querySelector("picture, img")).toBeNull();
  });

  it("adds a class per modifier, in order", () => {
    const view = new AvatarView({ avatar, size: "l", modifiers: ["round", "bordered"] }).render();
    expect(classes(view.el)).toEqual(["avatar", "avatar-large", "avatar-round", "avatar-bordered"]);
  });
});

describe("AvatarComboView", () => {
  it("shows the left and right avatars in the combo's size without touching the caller's lists", () => {
    const modifiers = ["speaker"];
    const left = { avatar, modifiers, fullname: "Alice" };
    // The combo's "s" wins over the "xl" of the right entry, which has no avatar and so draws the
    // mystery placeholder.
    const combo = new AvatarComboView({ combo: [left, { mystery: true, size: "xl" }], size: "s" });
    combo.render();
    combo.render();

    expect(classes(combo.el)).toEqual(["avatar-combo", "avatar-combo-small"]);
    const [first, second] = [...combo.el.querySelectorAll(".avatar")];
    expect(classes(first)).toEqual(["avatar", "avatar-small", "avatar-speaker", "avatar-left"]);
    expect(classes(second)).toEqual(["avatar", "avatar-small", "avatar-right"]);
    expect(second.querySelector(".avatar-mistery")).not.toBeNull();
    // A render again must not stack the side's modifier on the caller's record.
    expect(modifiers).toEqual(["speaker"]);
    // Compares identity: the caller's record must still hold its own array, not an equal copy.
    expect(left.modifiers).toBe(modifiers);
  });

  it("leaves the region of a missing option set empty", () => {
    const combo = new AvatarComboView({ combo: [{ avatar }] }).render();
    expect(classes(combo.el)).toContain("avatar-combo-medium");
    expect(combo.el.querySelector(".avatar-combo__left .avatar-left")).not.toBeNull();
    expect(combo.el.querySelector(".avatar-combo__right")!.children).toHaveLength(0);
  });
});

describe("avatarMarkup", () => {
  it.each([
    ["a picture", { avatar, size: "m", fullname: "Alice <Martin>" }],
    ["a picture, large, with modifiers", { avatar, size: "xl", modifiers: ["left"], fullname: "A" }],
    ["no picture", { avatar: null, size: "s", fullname: "Bruno" }],
    ["the mystery person", { avatar: {}, mystery: true, fullname: "" }],
  ])("draws %s exactly as the view does", (_name, options) => {
    const view = new AvatarView(options as any).render();
    const drawn = document.createElement("div");
    // Parsing and serializing the string evens out differences of notation, so the comparison is
    // between two elements as the DOM writes them.
    drawn.innerHTML = avatarMarkup(options as any).value;
    expect(drawn.innerHTML).toBe(view.el.outerHTML);
  });
});

describe("avatarMarkup with one plain image", () => {
  it.each([
    [1, "/media/medium.jpg"],
    [2, "/media/large.jpg"],
  ])(
    "at a pixel ratio of %i shows %s, loaded once near the view, until the web view is known to decode WebP",
    (ratio, file) => {
      // Set before the markup is drawn, because the ratio decides the file: 1 gives medium, 2
      // gives large.
      vi.stubGlobal("devicePixelRatio", ratio);
      // Registered inside the case, so the stub is removed even when an expectation fails.
      onTestFinished(() => {
        vi.unstubAllGlobals();
      });
      const drawn = document.createElement("div");
      drawn.innerHTML = avatarMarkup({ avatar, size: "m", fullname: "Ana", single: true }).value;
      const img = drawn.querySelector(".avatar-medium .avatar__picture > img");
      expect(img?.getAttribute("src")).toBe(file);
      expect(img?.getAttribute("alt")).toBe("Ana");
      expect(img?.getAttribute("loading")).toBe("lazy");
      expect(drawn.querySelector("picture, source")).toBeNull();
    },
  );

  it("draws no plain image of an address that is not a safe one, nor without a picture", () => {
    const drawn = document.createElement("div");
    drawn.innerHTML = avatarMarkup({ avatar: { medium_jpeg: "javascript:x" }, single: true }).value;
    expect(drawn.querySelector(".avatar__picture > img")).toBeNull();
    drawn.innerHTML = avatarMarkup({ avatar: null, fullname: "B", single: true }).value;
    expect(drawn.querySelector("img")).toBeNull();
  });
});
