/*
 * Two questions about the API's origin are answered here. isApiAddress accepts only an absolute
 * address already on that origin, whereas apiAddress also resolves a path against the API base and
 * returns the full address, or null. Both read Global.urls.api on each call, so cases may change
 * it but must put it back.
 */
import { Global } from "quarn/settings/Global";
import { apiAddress, apiOrigin, isApiAddress } from "quarn/utils/OriginUtils";

describe("isApiAddress", () => {
  it.each([
    ["an address on the API's origin", "http://api.test/meetings/3/register/", true],
    ["the API's origin with its default port", "http://api.test:80/x/", true],
    ["another host", "https://evil.example/meetings/3/register/", false],
    ["a host that only begins like the API's", "http://api.test.evil.example/x/", false],
    ["the API's host in the user part", "http://api.test@evil.example/x/", false],
    ["another scheme on the same host", "https://api.test/x/", false],
    ["another port", "http://api.test:8443/x/", false],
    ["a relative path (the page's origin)", "/meetings/3/register/", false],
    ["a scheme-relative address", "//evil.example/x/", false],
    ["a script address", "javascript:alert(1)", false],
    ["an empty text", "", false],
    ["no text", null, false],
    ["not a text", { href: "http://api.test/x/" }, false],
  ])("%s: %s", (_what, address, expected) => {
    expect(isApiAddress(address)).toBe(expected);
  });

  it("refuses everything while the API base is missing or opaque", () => {
    const saved = Global.urls.api;
    try {
      // A data address has an opaque origin, which serialises as the text "null". Comparing such
      // texts would make any two data addresses look alike, hence apiOrigin gives null and nothing
      // matches.
      for (const api of ["", "data:text/plain,x"]) {
        Global.urls.api = api;
        expect(apiOrigin()).toBeNull();
        expect(isApiAddress("data:text/plain,y")).toBe(false);
        expect(isApiAddress("http://api.test/x/")).toBe(false);
      }
    } finally {
      // Restored in finally, as a failed assertion would otherwise leave the broken base to later
      // cases.
      Global.urls.api = saved;
    }
  });
});

describe("apiAddress", () => {
  // In http addresses a backslash is parsed as a slash, so "/\evil.example/x/" really names
  // another host and is refused. Blanks would resolve to the base itself, so they need a refusal
  // of their own.
  it.each([
    [
      "an absolute address on the API",
      "http://api.test/meetings/3/register/",
      "http://api.test/meetings/3/register/",
    ],
    ["a path, resolved against the API base", "/events/12/register/", "http://api.test/events/12/register/"],
    ["a path without its leading slash", "events/12/register/", "http://api.test/events/12/register/"],
    ["the API's host over another scheme", "https://api.test/events/12/register/", null],
    ["a scheme-relative address elsewhere", "//evil.example/x/", null],
    ["a path that only looks like a host", "/\\evil.example/x/", null],
    ["a script address", "javascript:alert(1)", null],
    ["blanks", "  ", null],
    ["not a text", 12, null],
  ])("%s: %s", (_what, address, expected) => {
    expect(apiAddress(address)).toBe(expected);
  });

  it("keeps a path of the API base for relative steps and refuses all without a base", () => {
    const saved = Global.urls.api;
    try {
      Global.urls.api = "http://api.test/v2/";
      expect(apiAddress("events/12/")).toBe("http://api.test/v2/events/12/");
      Global.urls.api = "";
      expect(apiAddress("/events/12/")).toBeNull();
    } finally {
      Global.urls.api = saved;
    }
  });
});
