// Picture helpers: the page's one test of WebP decoding.

let webpTest: Promise<void> | null = null;

function testPictureAddress(): string {
  const root = window.Orvex?.static_root ?? "/";
  return `${root}img/test.webp`;
}

/** Resolves when this web view decodes WebP, rejects when it does not; one test picture per page. */
export function supportWebP(): Promise<void> {
  webpTest ??= new Promise<void>((resolve, reject) => {
    const img = new Image();
    img.onload = () => (img.width > 0 && img.height > 0 ? resolve() : reject());
    img.onerror = () => reject();
    img.src = testPictureAddress();
  });
  return webpTest;
}

export const ImageUtils = { supportWebP };
export default ImageUtils;
