/*
 * Checks that a label enters a page address only when made of the allowed characters, since
 * slashes, dots, query signs or escapes could turn it into another API address.
 */
import { isStaticPageLabel, StaticPageModel } from "quarn/models/StaticPageModel";

describe("static page address", () => {
  it.each([
    ["mission", "http://api.test/staticpages/mission/"],
    ["terms_of-service2", "http://api.test/staticpages/terms_of-service2/"],
  ])("a label of letters, digits, - and _ names its page: %s", (label, url) => {
    expect(new StaticPageModel({ label }).url()).toBe(url);
  });

  it.each(["", "../users/me", "a/b", "faq?x=1", "faq#top", "caf%C3%A9", "with space", "é"])(
    "any other label is refused before it reaches the API path: %j",
    (label) => {
      expect(isStaticPageLabel(label)).toBe(false);
      expect(() => new StaticPageModel({ label }).url()).toThrow("label is not valid");
    },
  );

  it("starts with an empty label and text", () => {
    // A new record may hold the empty label; it is refused only once an address is asked for.
    expect(new StaticPageModel().toJSON()).toEqual({ label: "", content: "" });
  });
});
