// The chunks that some starts need beyond the bundle (a member's frame, the page of the address), named by
// the build in the start page (scripts/build/preloadStart.ts): the glue has them fetched and compiled while
// the bundle loads, instead of once the route asks for them; they run only when the bundle imports them.

/** The marketplace's list pages, a member's usual first page (app/routers/connected/KnowledgeRouter). */
const KNOWLEDGE_LIST = /^\/(offers|requests)(\/search(\/[^/]*)?)?\/?$/;

/** The own profile's addresses (app/routers/connected/UsersRouter); the own id under /users is not known yet. */
const OWN_PROFILE = /^\/(me|users\/me)(\/add_request)?\/?$/;

/** The schedule (app/routers/connected/ScheduleRouter) and the directory's list (UsersRouter). */
const SCHEDULE = /^\/(schedule|programming)\/?$/;
const DIRECTORY = /^\/users(\/search(\/[^/]*)?)?\/?$/;

/** The sheets fetched ahead, in the order the imports would put them in the page, and whether each has come. */
type Sheets = Array<{ href: string; came: boolean; placed: boolean }>;

function isPlaced(href: string): boolean {
  return [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some(
    (l) => l.href === href,
  );
}

// A sheet that has come goes into the page at once (after those before it), so that the import that needs
// it finds it there: an import adds the sheets it does not find and waits for them to load, a wait that let
// the browser lay out and paint the start screen once more before the first page. One that has not come yet
// is left to the import, which waits for it as before.
function placeSheets(sheets: Sheets): void {
  for (const sheet of sheets) {
    if (!sheet.came) return;
    if (sheet.placed) continue;
    sheet.placed = true;
    if (isPlaced(sheet.href)) continue;
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.crossOrigin = "";
    link.href = sheet.href;
    document.head.appendChild(link);
  }
}

/** Fetches a set's chunks ahead, but those `listed` by a set before it (sets share files, the frame's chunk
 * for one); its sheets go into the page as they come when `sheets` is given. */
function preloadSet(set: string, listed: Set<string>, sheets?: Sheets): void {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="start-chunks-${set}"]`);
  for (const file of (meta?.content ?? "").split(" ")) {
    if (!file || listed.has(file)) continue;
    listed.add(file);
    const link = document.createElement("link");
    if (file.endsWith(".css")) {
      link.rel = "preload";
      link.setAttribute("as", "style");
    } else {
      link.rel = "modulepreload";
    }
    link.crossOrigin = "";
    link.href = file;
    if (sheets && file.endsWith(".css")) {
      const sheet = { href: link.href, came: false, placed: false };
      sheets.push(sheet);
      placeOnLoad(link, sheet, sheets);
    }
    document.head.appendChild(link);
  }
}

/** Once the sheet's file has come, the sheets that may go in do. */
function placeOnLoad(link: HTMLLinkElement, sheet: Sheets[number], sheets: Sheets): void {
  link.addEventListener(
    "load",
    () => {
      sheet.came = true;
      placeSheets(sheets);
    },
    { once: true },
  );
}

/** Whether the file at `href` has already come, whole and fine (a resource entry is made once it is). */
function hasCome(href: string): boolean {
  if (typeof performance.getEntriesByName !== "function") return false;
  return performance
    .getEntriesByName(href, "resource")
    .some((e) => (e as PerformanceResourceTiming).responseStatus === 200);
}

/** The start's own sheets, which the start page preloads and the bundle's import would put in the page: each
 * goes in as soon as it has come. The page's import that the start waits for then finds it there and goes on
 * at once, instead of adding it and waiting for its load event. */
function startSheets(): Sheets {
  const sheets: Sheets = [];
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')) {
    const sheet = { href: link.href, came: hasCome(link.href), placed: false };
    sheets.push(sheet);
    if (!sheet.came) placeOnLoad(link, sheet, sheets);
  }
  placeSheets(sheets);
  return sheets;
}

/** The sets of chunks that the first page at `path` needs beyond the bundle: for a signed-in member, the frame
 * of the member's pages, and the page of the address when it is a list of the marketplace, the own profile,
 * the schedule or the directory. */
export function startSets(signedIn: boolean, path: string): string[] {
  if (!signedIn) return [];
  const sets = ["member"];
  if (KNOWLEDGE_LIST.test(path)) sets.push("knowledge-list");
  if (OWN_PROFILE.test(path)) sets.push("profile");
  else if (SCHEDULE.test(path)) sets.push("schedule");
  else if (DIRECTORY.test(path)) sets.push("directory");
  return sets;
}

/** The sets whose page the start loads ahead, with its frame, when their files have come (www/js/init.ts). */
export const LOADED_AHEAD = ["knowledge-list", "schedule", "directory"] as const;
export type LoadedAhead = (typeof LOADED_AHEAD)[number];

/** The set of the page at `path` that the start loads ahead, if any. */
export function pageLoadedAhead(signedIn: boolean, path: string): LoadedAhead | undefined {
  return startSets(signedIn, path).find((set): set is LoadedAhead =>
    (LOADED_AHEAD as readonly string[]).includes(set),
  );
}

/** Whether every script of a set has come already (fetched ahead by the glue). */
export function setHasCome(set: string): boolean {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="start-chunks-${set}"]`);
  const scripts = (meta?.content ?? "").split(" ").filter((file) => file.endsWith(".js"));
  return scripts.length > 0 && scripts.every((file) => hasCome(new URL(file, document.baseURI).href));
}

/** The chunks of the sets of `path` (see `startSets`), and the start's own sheets where the start loads the
 * page ahead (elsewhere the bundle's import puts them in the page, as it does the sets' sheets). */
export function preloadStartChunks(signedIn: boolean, path: string): void {
  const start = pageLoadedAhead(signedIn, path) ? startSheets() : [];
  // The sheets go into the page ahead only where their order there is known to be the imports' own (the
  // start's, the frame's, then the list's): the order of two sheets decides between their rules of the
  // same weight.
  const sets = startSets(signedIn, path);
  const sheets: Sheets | undefined = sets.includes("knowledge-list") ? start : undefined;
  const listed = new Set<string>();
  for (const set of sets) preloadSet(set, listed, sheets);
}
