/*
 * Runs isSafeURL over a table: relative addresses, http, https, mailto and tel are accepted in
 * either letter case, while other schemes, the empty string and values that are not strings are
 * refused, even when white space hides the scheme.
 */
import { isSafeURL } from "app/utils/SafeURL";

it.each([
  ["/media/avatar.jpg", true],
  ["photo-small.jpg", true],
  ["../img/logo.png", true],
  ["?page=2", true],
  ["//cdn.example/a.jpg", true],
  ["http://api.test/media/a.jpg", true],
  ["HTTPS://api.test/media/a.jpg", true],
  ["mailto:team@vorbel.test", true],
  ["tel:+33123456789", true],
  ["javascript:alert(1)", false],
  [" JavaScript:alert(1)", false],
  ["java\tscript:alert(1)", false],
  ["data:image/svg+xml,<svg onload=alert(1)>", false],
  ["vbscript:msgbox", false],
  ["ftp://files.example/a.jpg", false],
  ["", false],
  [undefined, false],
  [42, false],
])("%j is safe: %s", (value, expected) => {
  expect(isSafeURL(value)).toBe(expected);
});
