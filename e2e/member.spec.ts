// A member's page: the hero, profile, links, offers, requests and meetings; the instant meeting box; and the
// own avatar editor with its picture tests, crop editor and upload, in Chromium with a turned JPEG.
import type { Page } from "@playwright/test";
import {
  checkA11y,
  clientOrigin,
  consoleErrors,
  expect,
  expectClean,
  server,
  signInByToken,
  test,
  useGroup,
} from "./support";

// Gabriel (7) belongs to the Makers' Guild, a community (group 7).
test.beforeEach(async ({ page, context }) => {
  // Runs ahead of every test in the file, and before any of them navigates: phone size, the
  // default member signed in, group 7 chosen. A test that needs another member has to clear the
  // cookies and sign in again itself.
  await page.setViewportSize({ width: 390, height: 844 });
  await signInByToken(context);
  await useGroup(page, 7);
});

test("/users/7 shows the member's name, figures, profile, links, offers, requests and meetings", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await page.goto("/users/7");
  const hero = page.locator(".user-hero");
  await expect(hero.locator(".user-hero__title")).toContainText("Gabriel Moreau");
  await expect(hero.locator(".user-hero__stats")).toContainText("12 Vorbels");
  await expect(hero.locator(".user-hero__stats")).toContainText("Response rate of 85 %");
  await expect(hero.locator(".user-hero__place")).toContainText("Lyon");
  await expect(hero.locator(".user-hero__tags")).toContainText("Speaker");
  await expect(hero.locator(".user-hero__subtitle")).toHaveText("Building guitars by hand");
  await expect(hero.locator(".user-hero__last-connection")).toContainText("Last connected");
  // No editor on another member's hero.
  await expect(hero.locator(".btn-edit, .user-hero__edit-cover, .avatarCtn")).toHaveCount(0);
  const profile = page.locator(".user-profile");
  await expect(profile).toContainText("About me");
  await expect(profile.locator("strong").first()).toHaveText("string instruments");
  await expect(profile).toContainText("My Quest");
  await expect(profile).toContainText("Luthier at Atelier Moreau");
  const links = profile.locator(".user-profile__links a");
  // The count also serves as a wait: `evaluateAll` just below reads whatever links exist at that
  // moment and does not retry.
  await expect(links).toHaveCount(3);
  // `getAttribute` gives the address as written in the markup, where the `href` property would
  // give the one resolved by the browser.
  expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute("href")))).toEqual([
    "https://www.linkedin.com/in/gabriel-moreau",
    "https://twitter.com/gabriel_m",
    "http://atelier-moreau.test/",
  ]);
  // The script address stays text.
  await expect(profile.locator(".user-profile__link-text")).toHaveText("javascript:alert(1)");
  // The link count above would not reveal a script address elsewhere in the profile, so such links
  // are ruled out by their attribute as well.
  await expect(profile.locator('a[href^="javascript"]')).toHaveCount(0);
  await expect(page.locator(".user-section--offers .knowledge-card")).toHaveCount(2);
  await expect(page.locator(".user-section--requests .knowledge-card")).toHaveCount(1);
  await expect(page.locator(".user-section--meetings .meeting-card")).toHaveCount(1);
  await expect(page.locator(".user-section--meetings .user-section__title")).toHaveText("Gabriel’s vorbels");
  // The picture is written for looking at; no check compares it.
  await page.screenshot({ path: "/tmp/item/member.png", fullPage: true });
  await expectClean(page, errors);
});

// Makes one test per language, so the failure text and the button's name are both checked in
// translation.
for (const { locale, failure, retry } of [
  { locale: "en-us", failure: "The results could not be loaded.", retry: "Try again" },
  { locale: "fr-fr", failure: "Les résultats n'ont pas pu être chargés.", retry: "Réessayer" },
]) {
  test(`a failed read of the offers shows the failure with a way to try again (${locale})`, async ({
    page,
    context,
    request,
  }) => {
    // The pattern fits the line that the browser itself logs for the 503 provoked below.
    const errors = consoleErrors(page, /the server responded with a status/);
    await context.addCookies([{ name: "django_language", value: locale, url: clientOrigin }]);
    // For one request only: the first read of the offers fails and the one behind the retry button
    // succeeds.
    await server.fault(request, { method: "GET", path: "/users/7/offers/", status: 503, times: 1 });
    await page.goto("/users/7");
    const offers = page.locator(".user-section--offers");
    const alert = offers.locator(".user-section__error");
    await expect(alert).toContainText(failure);
    // The loading placeholders must be gone, so that the section does not seem to be still loading
    // beside its error.
    await expect(offers.locator(".knowledge-list__skeletons")).toHaveCount(0);
    // The requests still come, which shows that a failure stays inside its own section.
    await expect(page.locator(".user-section--requests .knowledge-card")).toHaveCount(1);
    // The screenshot covers the visible part of the page alone, so the alert is brought into view
    // first.
    await alert.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/programme-member-error-${locale}.png` });
    await alert.getByRole("button", { name: retry }).click();
    await expect(offers.locator(".knowledge-card")).toHaveCount(2);
    await expect(alert).toBeHidden();
    await expectClean(page, errors);
  });
}

test("Suggest your own Offer or Request opens the booking box, or leads to the own request form", async ({
  page,
  context,
}) => {
  await page.goto("/users/7");
  await page.getByRole("button", { name: "Suggest your own Offer or Request" }).click();
  // Asks only that the box is in the page, not that it is visible. The suggestion text it replaces
  // is hidden rather than removed, and cancelling does the opposite: the text shows again and the
  // box leaves the page.
  await expect(page.locator(".region-instant-vorbel .booking-box")).toBeAttached();
  await expect(page.locator(".instant-meeting__text")).toBeHidden();
  await page.locator(".region-instant-vorbel .btn-cancel-instant-vorbel").click();
  await expect(page.locator(".instant-meeting__text")).toBeVisible();
  await expect(page.locator(".region-instant-vorbel .booking-box")).toHaveCount(0);
  // Frida has no offer nor request: the button leads to her own request form.
  await context.clearCookies();
  // The cookies are cleared first so that Frida's sign-in takes the place of the one made in
  // `beforeEach`.
  await signInByToken(context, "frida-token");
  await page.goto("/users/7");
  // The address carries her own id, 50, and not that of member 7 whose page is open. The link is
  // checked without being followed.
  await expect(page.locator(".btn-add-request")).toHaveAttribute("href", "/users/50/add_request");
});

test("an unknown member ends on the home path, a failed read shows the connection error, a bad id asks nothing", async ({
  page,
  request,
}) => {
  await page.goto("/users/9999");
  await expect(page).toHaveURL(/\/offers$/);
  // Set after the first redirect and for one read, so it meets the next opening of /users/7 and is
  // used up by it.
  await server.fault(request, { method: "GET", path: "/users/7/", status: 500, times: 1 });
  await page.goto("/users/7");
  await expect(page.locator(".group-error__title")).toBeVisible();
  // An id that starts with a digit is the telling case: `parseInt("7x")` gives 7, so a loose check
  // would show member 7 here.
  await page.goto("/users/7x");
  await expect(page).toHaveURL(/\/offers$/);
  // The redirect alone could also follow a refused read, as it does for 9999; the empty log shows
  // that the server was not asked.
  expect(await server.requests(request, { path: "/users/7x/" })).toEqual([]);
});

/** A JPEG drawn in the page, stored `width` by `height`, with an EXIF orientation when given. */
async function jpeg(page: Page, width: number, height: number, orientation?: number): Promise<Buffer> {
  // The function runs inside the browser, where the variables of this file do not exist, so the
  // sizes are passed as an argument. What it returns must be serialisable, hence a base64 string
  // that is turned back into bytes at the end.
  const base64 = await page.evaluate(
    async ({ width, height, orientation }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d")!;
      ctx.fillStyle = "#c33";
      ctx.fillRect(0, 0, width, height);
      // One quarter, the top left as stored, has another colour, so a turn can be seen in the
      // picture.
      ctx.fillStyle = "#33c";
      ctx.fillRect(0, 0, width / 2, height / 2);
      // `toBlob` answers through a callback, wrapped here in a promise so that it can be awaited.
      const blob: Blob = await new Promise((r) => canvas.toBlob((b) => r(b!), "image/jpeg", 0.9));
      let bytes = new Uint8Array(await blob.arrayBuffer());
      // Without an orientation the canvas's own bytes go out unchanged.
      if (orientation) {
        // An APP1 segment right after the start marker: big-endian TIFF, one entry, Orientation (0x0112).
        const tiff = [
          0x4d,
          0x4d,
          0,
          0x2a,
          0,
          0,
          0,
          8,
          0,
          1,
          0x01,
          0x12,
          0,
          3,
          0,
          0,
          0,
          1,
          0,
          orientation,
          0,
          0,
          0,
          0,
          0,
          0,
        ];
        const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
        // A JPEG segment's length counts its own two bytes but not the two of the marker. Here the
        // payload is 6 + 26 = 32 bytes, so the length is 34 and the whole segment takes 36.
        const length = payload.length + 2;
        // The length is split into high and low byte, in that order: 34 becomes 0 and 34.
        const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
        const out = new Uint8Array(bytes.length + app1.length);
        // The file's first two bytes stay in front, the new segment goes in at offset 2, and the
        // remaining bytes follow from 2 + 36 = 38. A decoder expects the start marker first, so
        // the segment cannot simply be put before the file.
        out.set(bytes.subarray(0, 2), 0);
        out.set(app1, 2);
        out.set(bytes.subarray(2), 2 + app1.length);
        bytes = out;
      }
      // `btoa` takes a string with one character per byte. Adding them one at a time avoids
      // passing a whole file as arguments to a single call, which can exceed the engine's limit.
      let binary = "";
      for (const b of bytes) binary += String.fromCharCode(b);
      return btoa(binary);
    },
    { width, height, orientation },
  );
  return Buffer.from(base64, "base64");
}

/**
 * Works like `jpeg` but needs no promise, because `toDataURL` answers at once, and takes no
 * orientation. It is used where the exact pixel size is the point of the test.
 */
async function png(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext("2d")!;
      ctx.fillStyle = "#2a7";
      ctx.fillRect(0, 0, width, height);
      // A data address has its base64 part after the comma, so the second piece is the file's
      // content.
      return canvas.toDataURL("image/png").split(",")[1];
    },
    { width, height },
  );
  return Buffer.from(base64, "base64");
}

/**
 * The group is given in the address. Each test that opens this page then waits for `data-ready` on
 * the body, before it touches a file input or an edit button.
 */
const HERO_PAGE = "/test-pages/hero.html?group=7";

test("the own avatar: a 99 px picture is refused, a 100 px one is cropped and sent with its crop", async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  await page.goto(HERO_PAGE);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  const input = page.locator(".avatarCtn input[type=file]");
  // 99 is one pixel under the limit and the 100 sent next is exactly on it, so together they fix
  // the limit as inclusive.
  await input.setInputFiles({ name: "small.png", mimeType: "image/png", buffer: await png(page, 99, 99) });
  await expect(page.locator(".PictureInput__tooltip")).toHaveText(
    "This picture is 99 by 99 pixels. It must be at least 100 by 100 pixels.",
  );
  await input.setInputFiles({ name: "square.png", mimeType: "image/png", buffer: await png(page, 100, 100) });
  const editor = page.locator("#picture-input-portal .PictureInput__modal");
  await expect(editor).toBeVisible();
  // The refusal of the first picture must disappear once the second is accepted.
  await expect(page.locator(".PictureInput__tooltip")).toHaveCount(0);
  await expect(editor).toContainText("Drag to position the picture");
  await page.screenshot({ path: "/tmp/item/crop.png" });
  await editor.getByRole("button", { name: "Save" }).click();
  await expect(page.locator("#picture-input-portal")).toHaveCount(0);
  // The editor closes without telling whether the upload has arrived, so the log is polled. A
  // count of exactly 1 also shows that the refused picture was not sent.
  await expect
    .poll(async () => (await server.requests(request, { method: "POST", path: "/users/me/avatar/" })).length)
    .toBe(1);
  const [upload] = await server.requests(request, { method: "POST", path: "/users/me/avatar/" });
  expect(upload.headers["content-type"]).toMatch(/^multipart\/form-data/);
  // Form fields travel as text, so the numbers are strings. Nothing was dragged or zoomed, so the
  // crop is the whole picture: scale 1, 100 by 100, from the corner 0, 0.
  expect(upload.body).toMatchObject({
    avatar: { name: "square.png", type: "image/png" },
    scale: "1",
    width: "100",
    height: "100",
    left: "0",
    top: "0",
  });
  expect(errors).toEqual([]);
});

test("a JPEG stored sideways is tested by its stored size and turned once", async ({ page }) => {
  await page.goto(HERO_PAGE);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  const input = page.locator(".avatarCtn input[type=file]");
  // Stored 120 by 90, shown 90 by 120: too low as stored.
  await input.setInputFiles({
    name: "turned.jpg",
    mimeType: "image/jpeg",
    buffer: await jpeg(page, 120, 90, 6),
  });
  await expect(page.locator(".PictureInput__tooltip")).toHaveText(
    "This picture is 120 by 90 pixels. It must be at least 100 by 100 pixels.",
  );
  // 300 by 200 passes on both sides, so this second file reaches the editor and the turn can be
  // measured.
  await input.setInputFiles({
    name: "turned.jpg",
    mimeType: "image/jpeg",
    buffer: await jpeg(page, 300, 200, 6),
  });
  const picture = page.locator("#picture-input-portal .PictureInput__edit-window img");
  await expect(picture).toBeVisible();
  // Drawn at its stored size with the browser's own turn off, and turned a quarter by the widget.
  const drawn = await picture.evaluate((img) => ({
    width: (img as HTMLImageElement).style.width,
    height: (img as HTMLImageElement).style.height,
    orientation: getComputedStyle(img).imageOrientation,
    transform: (img as HTMLImageElement).style.transform,
  }));
  // `none` matters: if the browser followed the file's orientation as well, the widget's quarter
  // turn would come on top and the picture would be turned twice.
  expect(drawn).toMatchObject({ width: "300px", height: "200px", orientation: "none" });
  expect(drawn.transform).toContain("rotate(90deg)");
  // The bounding box is measured after the transform, so width and height change places compared
  // with the style above. Rounding absorbs fractions of a pixel.
  const box = await picture.boundingBox();
  // Shown upright: 200 wide and 300 high.
  expect(Math.round(box!.width)).toBe(200);
  expect(Math.round(box!.height)).toBe(300);
});

test("the own cover: 899 px wide is refused with the width message, 900 by 300 is posted as its picture", async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  await page.goto(HERO_PAGE);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  const input = page.locator(".user-hero__cover-edit input[type=file]");
  // The height of 300 is the same as in the accepted file below, so the one pixel of width is what
  // decides.
  await input.setInputFiles({ name: "narrow.png", mimeType: "image/png", buffer: await png(page, 899, 300) });
  await expect(page.locator(".tooltip")).toContainText("This image is not wide enough (899px < 900px).");
  // Read after the message has appeared, when the refusal has been decided; no request may have
  // left for it.
  expect(await server.requests(request, { method: "POST", path: "/users/me/picture/" })).toEqual([]);
  await input.setInputFiles({ name: "cover.png", mimeType: "image/png", buffer: await png(page, 900, 300) });
  await expect
    .poll(async () => (await server.requests(request, { method: "POST", path: "/users/me/picture/" })).length)
    .toBe(1);
  const [upload] = await server.requests(request, { method: "POST", path: "/users/me/picture/" });
  expect(upload.headers["content-type"]).toMatch(/^multipart\/form-data/);
  expect(upload.body).toMatchObject({ picture: { name: "cover.png", type: "image/png" } });
  // The busy mark must go after a success, and further down after a refusal too, so that another
  // picture can be chosen.
  await expect(page.locator(".user-hero__edit-cover")).not.toHaveClass(/btn-busy/);
  // Set after the accepted upload. The body lists errors by field, and the text under `picture` is
  // what the tooltip must show.
  await server.fault(request, {
    method: "POST",
    path: "/users/me/picture/",
    status: 400,
    body: { picture: ["Upload a valid image."] },
  });
  await input.setInputFiles({ name: "cover.png", mimeType: "image/png", buffer: await png(page, 900, 300) });
  await expect(page.locator(".tooltip")).toContainText("Upload a valid image.");
  await expect(page.locator(".user-hero__edit-cover")).not.toHaveClass(/btn-busy/);
  // The browser logs the provoked 400 itself; lines that mention it are left out, and anything
  // else fails the test.
  expect(errors.filter((e) => !e.includes("400"))).toEqual([]);
});

test("the own name is edited in place and saved alone; opening the place editor closes it", async ({
  page,
  request,
}) => {
  await page.goto(HERO_PAGE);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  const name = page.locator(".user-hero__name");
  await name.locator(".btn-edit").click();
  await expect(name.locator(".edition-mode")).toBeVisible();
  // Opening one editor closes the other, so the name has to be opened again below before it can be
  // filled.
  await page.locator(".user-hero__place-form .btn-edit").click();
  await expect(name.locator(".edition-mode")).toBeHidden();
  await expect(page.locator(".user-hero__place-form .edition-mode")).toBeVisible();
  await name.locator(".btn-edit").click();
  await name.locator('input[name="first_name"]').fill("Alicia");
  await name.getByRole("button", { name: "Save" }).click();
  await expect(name.locator(".user-hero__title")).toContainText("Alicia Martin");
  const [patch] = await server.requests(request, { method: "PATCH", path: "/users/me/" });
  // Only the first name was typed, yet both names are sent because they share a form. `toEqual`
  // makes sure that no other field of the member goes along.
  expect(patch.body).toEqual({ first_name: "Alicia", last_name: "Martin" });
  await page.screenshot({ path: "/tmp/item/hero-own.png" });
  // Run last, with the name saved and its form back in reading mode.
  expect(await checkA11y(page)).toEqual([]);
});

test("the own tagline is saved for its language alone", async ({ page, request }) => {
  await page.goto(HERO_PAGE);
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  const tagline = page.locator(".user-hero__tagline-form");
  // The button is taken from the reading part of the form, the one shown before editing starts.
  await tagline.locator(".readonly-mode .btn-edit").click();
  const field = tagline.locator('textarea[name="profile[details][][tagline]"]');
  // Waiting for the present text makes sure the field has been filled by the page before the test
  // overwrites it.
  await expect(field).toHaveValue("Alice likes to share");
  await field.fill("Notes, maps and good coffee");
  await tagline.getByRole("button", { name: "Save" }).click();
  await expect(tagline.locator(".user-hero__subtitle")).toHaveText("Notes, maps and good coffee");
  const [patch] = await server.requests(request, { method: "PATCH", path: "/users/me/" });
  expect(patch.body).toMatchObject({
    profile: { details: [{ locale: "en-us", tagline: "Notes, maps and good coffee" }] },
  });
  // One entry means that the tagline's other languages are not sent, so this save does not carry
  // texts the member did not edit.
  expect(patch.body.profile.details).toHaveLength(1);
});
