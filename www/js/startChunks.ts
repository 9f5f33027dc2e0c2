// The chunks that some starts need beyond the bundle (a member's frame, the page of the address), named by
// the build in the start page (scripts/build/preloadStart.ts): the glue has them fetched and compiled while
// the bundle loads, instead of once the route asks for them; they run only when the bundle imports them.

/** The marketplace's list pages, a member's usual first page (app/routers/connected/KnowledgeRouter). */
const KNOWLEDGE_LIST = /^\/(offers|requests)(\/search(\/[^/]*)?)?\/?$/;

/** The own profile's addresses (app/routers/connected/UsersRouter); the own id under /users is not known yet. */
const OWN_PROFILE = /^\/(me|users\/me)(\/add_request)?\/?$/;

function preloadSet(set: string): void {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="start-chunks-${set}"]`);
  for (const file of (meta?.content ?? "").split(" ")) {
    if (!file) continue;
    const link = document.createElement("link");
    if (file.endsWith(".css")) {
      link.rel = "preload";
      link.setAttribute("as", "style");
    } else {
      link.rel = "modulepreload";
    }
    link.crossOrigin = "";
    link.href = file;
    document.head.appendChild(link);
  }
}

/** For a signed-in member: the frame of the member's pages, and the page of the address when it is a list of
 * the marketplace or the own profile. */
export function preloadStartChunks(signedIn: boolean, path: string): void {
  if (!signedIn) return;
  preloadSet("member");
  if (KNOWLEDGE_LIST.test(path)) preloadSet("knowledge-list");
  if (OWN_PROFILE.test(path)) preloadSet("profile");
}
