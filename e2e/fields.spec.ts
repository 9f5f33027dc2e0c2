// Fields with a length counter: when a field is marked invalid, its mark and its counter each keep a place of
// their own inside the field.
import type { Page } from "@playwright/test";
import { consoleErrors, expect, signInByToken, test } from "./support";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
const inside = (a: Box, b: Box) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;

/** Every invalid field with a counter on the page: its mark, its counter and the field's own box. */
async function marks(
  page: Page,
  scope: string,
): Promise<Array<{ name: string; mark: Box; counter: Box; field: Box }>> {
  return page.locator(scope).evaluate((root) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return Array.from(root.querySelectorAll(".has-error .maxlength-wrap")).map((wrap) => {
      const field = wrap.querySelector("input, textarea") as HTMLElement;
      return {
        name: field.getAttribute("name") ?? "",
        mark: box(wrap.querySelector(".form-control-feedback") as Element),
        counter: box(wrap.querySelector(".maxlength-counter") as Element),
        field: box(field),
      };
    });
  });
}

test("the offer dialog's title, posted empty: its invalid mark and its counter apart, both inside the field", async ({
  page,
  context,
}) => {
  await signInByToken(context);
  const errors = consoleErrors(page);
  await page.goto("/me");
  await page.locator(".btn-add-offer").first().click();
  const dialog = page.locator(".modal.show");
  await dialog.getByRole("button", { name: "Post" }).click();
  await expect(dialog.getByText("This field is required.").first()).toBeVisible();
  const found = await marks(page, ".modal.show");
  expect(found.map((f) => f.name)).toContain("details[][label]");
  for (const { name, mark, counter, field } of found) {
    expect(apart(mark, counter), name).toBe(true);
    expect(inside(mark, field), name).toBe(true);
    expect(inside(counter, field), name).toBe(true);
  }
  await page.screenshot({ path: "/tmp/frame-offer-marks.png" });
  expect(errors).toEqual([]);
});
