/*
 * Checks which files are fetched ahead for a path, when their sheets enter the page, and when a
 * set's scripts count as come. The sets are written into the head as `start-chunks-` metas,
 * `preloadStartChunks` turns them into links, and `added` reads those back in page order. Arrival
 * is faked in two ways: a `load` event on a preload link, for a file that comes later, and a
 * stubbed `performance.getEntriesByName`, for one already there.
 */
import { preloadStartChunks, setHasCome } from "../../../www/js/startChunks";

/**
 * The overlaps matter: `frame-e.css` is in two sets and `ConnectedView-a.js` in three, so a page
 * that joins sets shows whether a shared file is linked twice.
 */
const SETS = {
  member: "/assets/ConnectedView-a.js /assets/HeaderView-b.js /assets/frame-e.css",
  "knowledge-list": "/assets/KnowledgeView-c.js /assets/knowledge-d.css /assets/frame-e.css",
  // The sets share files: the frame's chunk, its sheet.
  profile: "/assets/ConnectedView-a.js /assets/me-e.js /assets/hero-f.css",
  schedule: "/assets/ConnectedView-a.js /assets/schedule-g.js /assets/print-h.js /assets/schedule-i.css",
  directory: "/assets/UsersView-j.js /assets/print-h.js /assets/users-k.css",
};

/**
 * Gives the links in document order, which the order checks rely on, with `href` as written in the
 * attribute, not resolved. Without `rel` it takes every link in the head.
 */
function added(rel = ""): Array<{ rel: string; as: string; href: string }> {
  return [...document.head.querySelectorAll<HTMLLinkElement>(rel ? `link[rel="${rel}"]` : "link")].map(
    (l) => ({
      rel: l.rel,
      as: l.getAttribute("as") ?? "",
      href: l.getAttribute("href") ?? "",
    }),
  );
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
    ["/offers", ["ConnectedView-a", "HeaderView-b", "frame-e", "KnowledgeView-c", "knowledge-d"]],
    ["/requests/", ["ConnectedView-a", "HeaderView-b", "frame-e", "KnowledgeView-c", "knowledge-d"]],
    [
      "/offers/search/piano",
      ["ConnectedView-a", "HeaderView-b", "frame-e", "KnowledgeView-c", "knowledge-d"],
    ],
    ["/offers/search/", ["ConnectedView-a", "HeaderView-b", "frame-e", "KnowledgeView-c", "knowledge-d"]],
    // An item and the other pages need the frame only.
    ["/offers/12", ["ConnectedView-a", "HeaderView-b", "frame-e"]],
    ["/offersx", ["ConnectedView-a", "HeaderView-b", "frame-e"]],
    ["/users/4", ["ConnectedView-a", "HeaderView-b", "frame-e"]],
    // The own profile, under either address, and its new request's path.
    ["/me", ["ConnectedView-a", "HeaderView-b", "frame-e", "me-e", "hero-f"]],
    ["/users/me/", ["ConnectedView-a", "HeaderView-b", "frame-e", "me-e", "hero-f"]],
    ["/me/add_request", ["ConnectedView-a", "HeaderView-b", "frame-e", "me-e", "hero-f"]],
    ["/me/preferences", ["ConnectedView-a", "HeaderView-b", "frame-e"]],
    // The schedule under either address, the directory's list and its searches.
    ["/schedule", ["ConnectedView-a", "HeaderView-b", "frame-e", "schedule-g", "print-h", "schedule-i"]],
    ["/programming/", ["ConnectedView-a", "HeaderView-b", "frame-e", "schedule-g", "print-h", "schedule-i"]],
    ["/schedule/x", ["ConnectedView-a", "HeaderView-b", "frame-e"]],
    ["/users", ["ConnectedView-a", "HeaderView-b", "frame-e", "UsersView-j", "print-h", "users-k"]],
    [
      "/users/search/ada",
      ["ConnectedView-a", "HeaderView-b", "frame-e", "UsersView-j", "print-h", "users-k"],
    ],
    ["/users/search/", ["ConnectedView-a", "HeaderView-b", "frame-e", "UsersView-j", "print-h", "users-k"]],
    ["/meetings", ["ConnectedView-a", "HeaderView-b", "frame-e"]],
    ["/users/meg", ["ConnectedView-a", "HeaderView-b", "frame-e"]],
  ])("a member at %s", (path, files) => {
    preloadStartChunks(true, path);
    // Reduces "/assets/frame-e.css" to "frame-e" and compares the whole list, so order and repeats
    // count. At /offers the two sets name six files, but `frame-e.css` is in both, so five links
    // are expected.
    expect(added().map((l) => /\/assets\/(.+)\.\w+$/.exec(l.href)?.[1])).toEqual(files);
  });

  it("preloads scripts as modules and sheets as styles, on the page's origin", () => {
    preloadStartChunks(true, "/offers");
    expect(added()).toEqual([
      { rel: "modulepreload", as: "", href: "/assets/ConnectedView-a.js" },
      { rel: "modulepreload", as: "", href: "/assets/HeaderView-b.js" },
      { rel: "preload", as: "style", href: "/assets/frame-e.css" },
      { rel: "modulepreload", as: "", href: "/assets/KnowledgeView-c.js" },
      { rel: "preload", as: "style", href: "/assets/knowledge-d.css" },
    ]);
  });

  // An import adds the sheets it needs that it does not find in the page and waits for them to load.
  it("puts each sheet in the page once it has come, in the order of the sets, after those before it", () => {
    preloadStartChunks(true, "/offers");
    const preload = (name: string) =>
      document.head.querySelector(`link[rel="preload"][href$="${name}"]`) as HTMLLinkElement;
    // Resolves each address to its path, so a link may be written relative or in full.
    const sheets = () => added("stylesheet").map((l) => new URL(l.href, location.href).pathname);
    // The later sheet comes first and has to be held back: between rules of equal weight the later
    // sheet wins, so putting sheets in by arrival would let the network decide the styling.
    preload("knowledge-d.css").dispatchEvent(new Event("load"));
    expect(sheets()).toEqual([]);
    preload("frame-e.css").dispatchEvent(new Event("load"));
    expect(sheets()).toEqual(["/assets/frame-e.css", "/assets/knowledge-d.css"]);
  });

  it.each(["/me", "/users/4"])("leaves the sheets to the imports at %s", (path) => {
    preloadStartChunks(true, path);
    // Every preload reports its arrival, so an empty result shows that the path, not a missing
    // event, keeps the sheets out.
    for (const link of document.head.querySelectorAll('link[rel="preload"]'))
      link.dispatchEvent(new Event("load"));
    expect(added("stylesheet")).toEqual([]);
  });

  it("leaves a sheet that an import has put in the page first where it is", () => {
    preloadStartChunks(true, "/offers");
    const own = document.createElement("link");
    own.rel = "stylesheet";
    own.href = "/assets/frame-e.css";
    document.head.appendChild(own);
    // The frame's event must find the link above by its address and add no second one, while the
    // list's sheet still goes in after it.
    for (const link of document.head.querySelectorAll('link[rel="preload"]'))
      link.dispatchEvent(new Event("load"));
    expect(added("stylesheet").map((l) => new URL(l.href, location.href).pathname)).toEqual([
      "/assets/frame-e.css",
      "/assets/knowledge-d.css",
    ]);
  });

  it("fetches nothing for a visitor, nor when the build named nothing", () => {
    preloadStartChunks(false, "/offers");
    expect(added()).toEqual([]);
    // Takes the metas away, so a signed-in member on a page with sets of its own still gets no
    // links.
    document.head.innerHTML = "";
    preloadStartChunks(true, "/offers");
    expect(added()).toEqual([]);
  });
});

describe("the start's own sheets, which the start page preloads", () => {
  const START = "/assets/start-s.css";
  // The resource entries of the files that have come, by path, with their status.
  let come: Record<string, number> = {};

  beforeEach(() => {
    come = {};
    Object.defineProperty(performance, "getEntriesByName", {
      configurable: true,
      value: (name: string) => {
        // `new URL` without a base throws on a relative path, so the code under test has to ask
        // with a full address. An unlisted file gives no entry, as one that has not come.
        const status = come[new URL(name).pathname];
        return status === undefined ? [] : [{ name, responseStatus: status }];
      },
    });
    // The outer `beforeEach` has already rebuilt the head by now; run the other way round, it
    // would wipe this link.
    document.head.insertAdjacentHTML(
      "afterbegin",
      `<link rel="preload" as="style" crossorigin href="${START}">`,
    );
  });

  afterEach(() => {
    delete (performance as { getEntriesByName?: unknown }).getEntriesByName;
  });

  const sheets = () => added("stylesheet").map((l) => new URL(l.href, location.href).pathname);
  // Reports the arrival of one file through its preload link, which must already be in the head.
  const load = (name: string) =>
    (document.head.querySelector(`link[rel="preload"][href$="${name}"]`) as HTMLLinkElement).dispatchEvent(
      new Event("load"),
    );

  // The page's import that the start waits for finds the sheet in the page and goes on at once.
  it.each([
    ["come before the glue ran", 200, [START]],
    ["not come yet", undefined, []],
    ["failed", 404, []],
  ])("where the start loads the page ahead, the start sheet %s", (_, status, atOnce) => {
    // Has to be set before the call below, which looks for the entry as it runs.
    if (status !== undefined) come[START] = status;
    preloadStartChunks(true, "/schedule");
    // Only an entry with status 200 puts the sheet in at once. With no entry, or with a 404, it
    // waits for the link's `load` event.
    expect(sheets()).toEqual(atOnce);
    load("start-s.css");
    // One link in each row: the event adds the sheet where it was missing and no second one where
    // it already stood.
    expect(sheets()).toEqual([START]);
  });

  it("goes in before the frame's and the list's sheets, whichever comes first", () => {
    preloadStartChunks(true, "/offers");
    load("knowledge-d.css");
    load("frame-e.css");
    // Both sheets have come, yet neither goes in while the start sheet before them is missing; its
    // event then releases all three in order.
    expect(sheets()).toEqual([]);
    load("start-s.css");
    expect(sheets()).toEqual([START, "/assets/frame-e.css", "/assets/knowledge-d.css"]);
  });

  it.each([
    [false, "/"],
    [true, "/me"],
    [true, "/users/4"],
  ])("is left to the bundle's import elsewhere (signed in %s, at %s)", (signedIn, path) => {
    // The sheet counts as come both by its entry and by its event, so only the sign-in state and
    // the path can keep it out.
    come[START] = 200;
    preloadStartChunks(signedIn, path);
    load("start-s.css");
    expect(sheets()).toEqual([]);
  });
});

describe("whether a set's scripts have come", () => {
  let come = new Set<string>();

  beforeEach(() => {
    come = new Set();
    Object.defineProperty(performance, "getEntriesByName", {
      configurable: true,
      // Reads `come` at each call, so a case can add files after this is set up.
      value: (name: string) => (come.has(new URL(name).pathname) ? [{ name, responseStatus: 200 }] : []),
    });
  });

  afterEach(() => {
    delete (performance as { getEntriesByName?: unknown }).getEntriesByName;
  });

  it.each([
    // Its sheet is no script: the import waits for it as before.
    ["every script, not the sheet", ["/assets/ConnectedView-a.js", "/assets/HeaderView-b.js"], true],
    ["one script of two", ["/assets/ConnectedView-a.js"], false],
    ["nothing", [], false],
  ])("%s", (_, files, expected) => {
    for (const file of files) come.add(file);
    // The set names two scripts and a sheet. The first row is true although `frame-e.css` has no
    // entry; with one script of the two it is false.
    expect(setHasCome("member")).toBe(expected);
  });

  it("is false for a set the build did not name", () => {
    // A script has come, but with the metas gone the set has no files. A plain "every file has
    // come" test would be true for an empty list, so this case needs its own answer.
    come.add("/assets/ConnectedView-a.js");
    document.head.innerHTML = "";
    expect(setHasCome("member")).toBe(false);
  });
});
