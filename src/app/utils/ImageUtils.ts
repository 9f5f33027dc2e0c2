// Picture helpers: the page's one test of WebP decoding.

let webpTest: Promise<void> | null = null;
let webpAnswer: boolean | undefined;

function testPictureAddress(): string {
  const root = window.Orvex?.static_root ?? "/";
  return `${root}img/test.webp`;
}

/** Resolves when this web view decodes WebP, rejects when it does not; one test picture per page. */
export function supportWebP(): Promise<void> {
  webpTest ??= new Promise<void>((resolve, reject) => {
    const img = new Image();
    const answer = (decoded: boolean) => {
      webpAnswer = decoded;
      if (decoded) resolve();
      else reject();
    };
    img.onload = () => answer(img.width > 0 && img.height > 0);
    img.onerror = () => answer(false);
    img.src = testPictureAddress();
  });
  return webpTest;
}

/** The test's answer once it has come (the test is started if it was not); undefined until then. */
export function webpDecoded(): boolean | undefined {
  if (!webpTest) supportWebP().catch(() => undefined);
  return webpAnswer;
}

export const ImageUtils = { supportWebP };
export default ImageUtils;
