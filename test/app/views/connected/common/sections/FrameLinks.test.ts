import { frameLink, mailtoHref, menuLinks, ownPath } from "app/views/connected/common/sections/FrameLinks";

describe("server links of the header and footer", () => {
  it.each([
    ["/about", undefined, { href: "/about", rel: undefined }],
    ["about/team", undefined, { href: "about/team", rel: undefined }],
    ["https://out.example/x", "_blank", { href: "https://out.example/x", rel: "noopener" }],
    ["http://127.0.0.1:8080/offers", "_blank", { href: "http://127.0.0.1:8080/offers", rel: undefined }],
    ["mailto:desk@out.example", undefined, { href: "mailto:desk@out.example", rel: undefined }],
    ["tel:+331234", undefined, { href: "tel:+331234", rel: undefined }],
    ["javascript:alert(1)", undefined, { href: undefined }],
    [" java\tscript:alert(1)", "_blank", { href: undefined }],
    ["data:text/html,<b>x</b>", undefined, { href: undefined }],
    [42, undefined, { href: undefined }],
  ])("%s with target %s", (href, target, expected) => {
    const link = frameLink({ href, label: "L", target });
    expect(link.label).toBe("L");
    expect(link.href).toBe(expected.href);
    // Rows for refused addresses give no rel, so it is compared just for links that keep their
    // href.
    if (expected.href) expect(link.rel).toBe(expected.rel);
  });

  // Scheme, host and port must all match: the https row differs by scheme alone and stays whole,
  // and the origin's text inside another address's path does not count.
  it.each([
    ["http://127.0.0.1:8080/offers?sort=new#top", "/offers?sort=new#top"],
    ["//127.0.0.1:8080/users", "/users"],
    ["https://127.0.0.1:8080/users", "https://127.0.0.1:8080/users"],
    ["http://elsewhere.example/127.0.0.1:8080/x", "http://elsewhere.example/127.0.0.1:8080/x"],
    ["/about", "/about"],
    ["mailto:a@b.example", "mailto:a@b.example"],
  ])("an address on the page's origin is shown as its path: %s", (href, expected) => {
    expect(ownPath(href)).toBe(expected);
  });

  it("keeps the menu's order, drops entries that are not records and shows unsafe ones as text", () => {
    const links = menuLinks(
      [{ href: "/a", label: "A" }, null, "x", { href: "javascript:void(0)", label: "<b>B</b>" }],
      { sameOriginAsPath: true },
    );
    expect(links).toEqual([
      { href: "/a", label: "A", target: undefined, rel: undefined },
      { label: "<b>B</b>" },
    ]);
    expect(menuLinks(undefined)).toEqual([]);
  });

  it("encodes a contact address into a mail link", () => {
    // The question mark and equals sign are encoded, so "?cc=boss@x" stays part of the address
    // instead of adding a copy recipient to the mail.
    expect(mailtoHref("team+x@ev ent.example?cc=boss@x")).toBe(
      "mailto:team%2Bx@ev%20ent.example%3Fcc%3Dboss@x",
    );
    expect(mailtoHref("")).toBeUndefined();
    expect(mailtoHref(null)).toBeUndefined();
  });
});
