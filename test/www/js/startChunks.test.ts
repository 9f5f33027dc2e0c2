import { preloadStartChunks } from "../../../www/js/startChunks";

const SETS = {
  member: "/assets/ConnectedView-a.js /assets/HeaderView-b.js",
  "knowledge-list": "/assets/KnowledgeView-c.js /assets/knowledge-d.css",
  profile: "/assets/me-e.js /assets/hero-f.css",
};

function added(): Array<{ rel: string; as: string; href: string }> {
  return [...document.head.querySelectorAll<HTMLLinkElement>("link")].map((l) => ({
    rel: l.rel,
    as: l.getAttribute("as") ?? "",
    href: l.getAttribute("href") ?? "",
  }));
}

beforeEach(() => {
  document.head.innerHTML = Object.entries(SETS)
    .map(([set, files]) => `<meta name="start-chunks-${set}" content="${files}">`)
    .join("");
});

afterEach(() => {
  document.head.innerHTML = "";
});

describe("the code of a member's first page fetched by the glue", () => {
  it.each([
    ["/offers", ["ConnectedView-a", "HeaderView-b", "KnowledgeView-c", "knowledge-d"]],
    ["/requests/", ["ConnectedView-a", "HeaderView-b", "KnowledgeView-c", "knowledge-d"]],
    ["/offers/search/piano", ["ConnectedView-a", "HeaderView-b", "KnowledgeView-c", "knowledge-d"]],
    ["/offers/search/", ["ConnectedView-a", "HeaderView-b", "KnowledgeView-c", "knowledge-d"]],
    // An item and the other pages need the frame only.
    ["/offers/12", ["ConnectedView-a", "HeaderView-b"]],
    ["/offersx", ["ConnectedView-a", "HeaderView-b"]],
    ["/users/4", ["ConnectedView-a", "HeaderView-b"]],
    // The own profile, under either address, and its new request's path.
    ["/me", ["ConnectedView-a", "HeaderView-b", "me-e", "hero-f"]],
    ["/users/me/", ["ConnectedView-a", "HeaderView-b", "me-e", "hero-f"]],
    ["/me/add_request", ["ConnectedView-a", "HeaderView-b", "me-e", "hero-f"]],
    ["/me/preferences", ["ConnectedView-a", "HeaderView-b"]],
    ["/meetings", ["ConnectedView-a", "HeaderView-b"]],
    ["/users/meg", ["ConnectedView-a", "HeaderView-b"]],
  ])("a member at %s", (path, files) => {
    preloadStartChunks(true, path);
    expect(added().map((l) => /\/assets\/(.+)\.\w+$/.exec(l.href)?.[1])).toEqual(files);
  });

  it("preloads scripts as modules and sheets as styles, on the page's origin", () => {
    preloadStartChunks(true, "/offers");
    expect(added()).toEqual([
      { rel: "modulepreload", as: "", href: "/assets/ConnectedView-a.js" },
      { rel: "modulepreload", as: "", href: "/assets/HeaderView-b.js" },
      { rel: "modulepreload", as: "", href: "/assets/KnowledgeView-c.js" },
      { rel: "preload", as: "style", href: "/assets/knowledge-d.css" },
    ]);
  });

  it("fetches nothing for a visitor, nor when the build named nothing", () => {
    preloadStartChunks(false, "/offers");
    expect(added()).toEqual([]);
    document.head.innerHTML = "";
    preloadStartChunks(true, "/offers");
    expect(added()).toEqual([]);
  });
});
