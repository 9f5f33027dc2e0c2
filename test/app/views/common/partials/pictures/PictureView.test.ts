/*
 * Checks the picture element built from a base file and a list of sources: a WebP list, a plain
 * list and a fallback image. The cases cover how an entry's address is put together, which entries
 * are left out, when the WebP list is dropped and how addresses with markup or another scheme are
 * treated. They draw through one helper that picks out the parts, while the splitting of a file
 * name is checked directly.
 */
import "app/config/RendererConfig";
import { PictureView, splitFile } from "app/views/common/partials/pictures/PictureView";

function render(options: ConstructorParameters<typeof PictureView>[0]) {
  const view = new PictureView(options).render();
  // Null when no WebP source is drawn. The plain source is recognised by its lack of a type
  // attribute.
  const webp = view.el.querySelector('source[type="image/webp"]');
  const plain = view.el.querySelector("source:not([type])");
  const img = view.el.querySelector("img")!;
  return { view, webp, plain, img };
}

const original = navigator.userAgent;
afterEach(() => {
  // The property has to stay configurable, otherwise the next case that replaces the agent would
  // throw.
  Object.defineProperty(navigator, "userAgent", { value: original, configurable: true });
});

it("builds both lists from named entries of the base file, each address followed by a comma", () => {
  const { view, webp, plain, img } = render({
    file: "photo.jpg",
    alt: "A photo",
    sources: [
      { name: "small", width: 260 },
      { name: "medium", width: 520 },
    ],
  });
  expect(view.el.tagName).toBe("PICTURE");
  // A browser takes the first source it can use, so the WebP list has to stand before the plain
  // one.
  expect(view.el.firstElementChild).toBe(webp);
  expect(webp!.getAttribute("srcset")).toBe("photo-small.webp 260w, photo-medium.webp 520w,");
  expect(plain!.getAttribute("srcset")).toBe("photo-small.jpg 260w, photo-medium.jpg 520w,");
  expect(webp!.getAttribute("sizes")).toBe("100vw");
  expect(plain!.getAttribute("sizes")).toBe("100vw");
  expect(img.getAttribute("srcset")).toBe("photo.jpg");
  expect(img.getAttribute("alt")).toBe("A photo");
});

it("takes own addresses, densities, the separator and the sizes option", () => {
  // An entry's own address wins over one built from the base file, and width wins over res when
  // both are given: the second entry is listed as 800w, not 2x. The entry "big" has no address, so
  // logo.png gives logo_big.png.
  const { webp, plain, img } = render({
    sizes: "(min-width: 768px) 50vw, 100vw",
    suffixSeparator: "_",
    file: "logo.png",
    sources: [
      { res: 1, file: "/a-1.jpg", webp: "/a-1.webp" },
      { res: 2, width: 800, file: "/a-2.jpg" },
      { name: "big", res: 3 },
      { name: "none", file: "/never.jpg" },
    ],
  });
  // The second entry has no WebP address: it is listed only in the plain list; the last has no descriptor.
  expect(webp!.getAttribute("srcset")).toBe("/a-1.webp 1x, logo_big.webp 3x,");
  expect(plain!.getAttribute("srcset")).toBe("/a-1.jpg 1x, /a-2.jpg 800w, logo_big.png 3x,");
  expect(plain!.getAttribute("sizes")).toBe("(min-width: 768px) 50vw, 100vw");
  // The image takes the first entry's own address, although a base file is given.
  expect(img.getAttribute("src")).toBe("/a-1.jpg");
});

// Either condition is enough by itself: the option set to false under an agent that names Chrome
// on Android, or a CriOS agent with the option set to true.
it.each([
  ["webpSupport false", false, "Mozilla/5.0 (Linux; Android 14) Chrome/126.0 Mobile"],
  [
    "Chrome for iOS",
    true,
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 CriOS/126.0 Mobile/15E148",
  ],
])("offers no WebP list with %s", (_name, webpSupport, agent) => {
  Object.defineProperty(navigator, "userAgent", { value: agent, configurable: true });
  const { webp, plain } = render({
    file: "photo.jpg",
    webpSupport,
    sources: [{ name: "small", width: 260 }],
  });
  expect(webp).toBeNull();
  expect(plain!.getAttribute("srcset")).toBe("photo-small.jpg 260w,");
});

it("gives an empty image without a base file or an entry's file", () => {
  // Without a dot there is no extension to split off, so no address can be built for the named
  // entry, and the image gets an empty list and no src.
  const { img, plain } = render({ file: "noextension", sources: [{ name: "small", width: 260 }] });
  expect(plain!.getAttribute("srcset")).toBe("");
  expect(img.getAttribute("srcset")).toBe("");
  expect(img.hasAttribute("src")).toBe(false);
  expect(img.getAttribute("alt")).toBe("");
});

it("escapes addresses for attributes and drops those with another scheme", () => {
  const { view, webp, plain, img } = render({
    alt: '"><script>alert(1)</script>',
    sources: [
      { res: 1, file: '/a.jpg?x="><img src=x onerror=alert(1)>', webp: "javascript:alert(1)" },
      { res: 2, file: "data:image/png;base64,AAAA" },
    ],
  });
  expect(view.el.querySelectorAll("script, img[onerror]")).toHaveLength(0);
  expect(webp!.getAttribute("srcset")).toBe("");
  // The attribute is read back after parsing, so finding the quotes and tags here as plain text
  // shows that they were escaped and did not end the attribute.
  expect(plain!.getAttribute("srcset")).toBe('/a.jpg?x="><img src=x onerror=alert(1)> 1x,');
  expect(img.getAttribute("src")).toBe('/a.jpg?x="><img src=x onerror=alert(1)>');
  expect(img.getAttribute("alt")).toBe('"><script>alert(1)</script>');
});

// Dots before the last one stay in the base, so my.photo.webp gives my.photo and webp. Without a
// dot both parts are absent, not empty strings.
it.each([
  ["photo.jpg", { base: "photo", extension: "jpg" }],
  ["/media/my.photo.webp", { base: "/media/my.photo", extension: "webp" }],
  ["photo", {}],
  ["", {}],
])("splits %j at its last dot", (file, expected) => {
  expect(splitFile(file)).toEqual(expected);
});
