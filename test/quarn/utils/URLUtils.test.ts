/*
 * Exercises the address helpers on plain texts, in two families with different rules. `isURL`
 * accepts a narrow lower-case form with an optional protocol, and the protocol helpers leave a
 * text alone when it is outside that form. `isWebAddress` demands http or https and judges the
 * host by the platform's `URL` parser. `parse` and `decodeSegment` are checked on their own.
 */
import { decodeSegment, isWebAddress, URLUtils } from "quarn/utils/URLUtils";

const { isURL, parse, hasProtocol, addHTTP, removeProtocol } = URLUtils;

// The backtracking form of the accepted address, as a reference on short texts only.
const REFERENCE = /^(https?:\/\/)?([\da-z.-]+)\.([a-z.]{2,6})([/\w .-]*)*\/?$/;

describe("isURL", () => {
  it.each([
    "example.com",
    "http://example.com",
    "https://www.example.co.uk",
    "sub-1.example.io/Some Path/With_Caps/",
    "https://example.museum/a/b.html",
    "a.bc",
    "x.y.z.ab",
  ])("accepts %s", (text) => {
    expect(isURL(text)).toBe(true);
  });

  it.each([
    ["a host with a capital", "Example.com"],
    ["a query", "example.com/a?x=1"],
    ["a fragment", "example.com/#top"],
    ["a port", "example.com:8080"],
    ["no dot", "localhost"],
    ["a top part without letters", "example.9z"],
    ["a top part of one letter", "example.c"],
    ["another scheme", "ftp://example.com"],
    ["an empty text", ""],
  ])("rejects %s", (_case, text) => {
    expect(isURL(text)).toBe(false);
  });

  it.each([42, null, undefined, {}, ["example.com"]])("rejects the non-text %j", (value) => {
    expect(isURL(value)).toBe(false);
  });

  it("agrees with the reference pattern on many short texts", () => {
    const alphabet = [
      "a",
      "b",
      "z",
      "0",
      "9",
      ".",
      "-",
      "/",
      " ",
      "A",
      "_",
      "?",
      "#",
      ":",
      "http://",
      "https://",
    ];
    // The fixed seed makes each run produce the same texts, so a failure can be repeated. The
    // first step turns 7 into 1282168116, which leaves 0 when divided by 12, so the first text is
    // empty.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let k = 0; k < 5000; k++) {
      let text = "";
      const len = next() % 12;
      for (let i = 0; i < len; i++) text += alphabet[next() % alphabet.length];
      // The quoted text is the failure message, where leading or trailing blanks stay visible.
      expect(isURL(text), JSON.stringify(text)).toBe(REFERENCE.test(text));
    }
  });
});

describe("protocol helpers", () => {
  it.each([
    ["example.com", false, "http://example.com"],
    ["example.com/path", true, "https://example.com/path"],
    ["http://example.com", false, "http://example.com"],
    ["https://example.com", true, "https://example.com"],
    ["not an address", false, "not an address"],
  ])("addHTTP(%s, %s) gives %s", (text, secure, expected) => {
    expect(addHTTP(text, secure)).toBe(expected);
  });

  it.each([
    ["http://example.com/a", "example.com/a"],
    ["https://www.example.org/", "www.example.org/"],
    ["example.com", "example.com"],
    ["http://Example.com", "http://Example.com"],
  ])("removeProtocol(%s) gives %s", (text, expected) => {
    expect(removeProtocol(text)).toBe(expected);
  });

  it("hasProtocol holds only for accepted addresses that begin with it", () => {
    expect(hasProtocol("https://example.com")).toBe(true);
    expect(hasProtocol("example.com")).toBe(false);
    // The query makes the whole text unacceptable, so the protocol at its start does not count.
    expect(hasProtocol("https://example.com?x")).toBe(false);
  });
});

describe("parse", () => {
  it("splits a full address into its parts", () => {
    // The parts come without their separators: "a/b" has no leading slash, "x=1&y=2" no question
    // mark and "top" no hash sign. The port stays a text.
    expect(parse("https://www.example.com:8080/a/b?x=1&y=2#top")).toEqual({
      url: "https://www.example.com:8080/a/b?x=1&y=2#top",
      scheme: "https",
      slash: "//",
      host: "www.example.com",
      port: "8080",
      path: "a/b",
      query: "x=1&y=2",
      hash: "top",
    });
  });

  it("gives a bare host with only url, host and an empty slash", () => {
    const parts = parse("example.com");
    expect(parts).toMatchObject({ url: "example.com", host: "example.com", slash: "" });
    // Missing parts are undefined, while the missing slash above is an empty text; callers must
    // tell the two apart.
    expect([parts?.scheme, parts?.port, parts?.path, parts?.query, parts?.hash]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each(["", 12, null])("gives nothing for %j", (value) => {
    expect(parse(value)).toBeUndefined();
  });
});

describe("decodeSegment", () => {
  it.each([
    ["caf%C3%A9", "café"],
    ["100%25", "100%"],
    ["100%", "100%"],
    ["a%26next%3D%2Fme", "a&next=/me"],
    ["%", "%"],
    ["%E0%A4%A", "%E0%A4%A"],
    [null, ""],
    [undefined, ""],
  ])("decodes the search segment %s once as %s", (segment, text) => {
    expect(decodeSegment(segment)).toBe(text);
  });
});

describe("isWebAddress", () => {
  it.each([
    "http://example.org",
    "https://www.vorbel.example/path?q=1#top",
    "http://sub-1.example.co.uk:8080/",
    "HTTP://Example.ORG/Page",
    "http://münchen.example/",
    "http://192.168.0.1/x",
    "http://[::1]/",
    "http://example.org./",
  ])("takes %j", (text) => {
    expect(isWebAddress(text)).toBe(true);
  });

  // Most rows break one host rule: a label that is empty, begins or ends with a hyphen, or has 64
  // characters where DNS allows 63; a single label; a numeric last label. The others have a wrong
  // scheme or none.
  it.each([
    `http://Robert'); DROP TABLE users;-- " OR 1=1`,
    "http://Robert');DROP--\"OR1=1",
    "http://exa_mple.com",
    "http://a..b.com",
    "http://-a.com",
    "http://a-.com",
    "http://hello",
    "http://example.123",
    `http://${"a".repeat(64)}.com`,
    "ftp://example.org",
    "javascript:alert(1)",
    "example.org",
    "",
  ])("refuses %j", (text) => {
    expect(isWebAddress(text)).toBe(false);
  });

  it("refuses a host that a lenient address parser keeps with blanks and quotes in it", () => {
    // Chromium's parser gives "a%20b.com" as the host of "http://a b.com", where others refuse the address.
    const Lenient = class extends URL {
      override get hostname() {
        return "robert');%20drop%20table%20users;--%20\"%20or%201=1";
      }
    };
    vi.stubGlobal("URL", Lenient);
    // The stub has to go even when the expectation fails, or later cases in this file would parse
    // with it.
    try {
      expect(isWebAddress("http://example.org")).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
