// Public pages: featured meetings, testimonials and offers, static pages, and the drawn pictures of their fixtures.
import type { Context, Next } from "hono";
import type { App, Env } from "../context";
import type { Row } from "../db";
import { currentGroup, dbOf, knowledgeView, notFound, userSummary } from "../helpers";

/**
 * Answers the public reads of the current group from the test database, and draws the fixtures'
 * pictures as SVG on request. A list route filters a table by group, cuts it to the requested
 * count, replaces stored ids by views of the rows they point to, and wraps the result as a single
 * page. Requests for meetings or knowledges without featured=1 are handed on with next(), so these
 * handlers must be registered before the routes that answer the other reads.
 */
type Ctx = Context<Env>;

/** `count` of the query, at most 20 (3 when absent). */
function countOf(c: Ctx): number {
  // An absent count gives 3, but so do "", "0", "-1", "2.5" and "abc", which fail the integer or
  // the positive test; "50" gives 20.
  const n = Number(c.req.query("count") ?? 3);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 20) : 3;
}

/**
 * The count is the number of rows in this reply, after the cut, not the number that matched. An
 * empty list has start_index 0 and end_index 0, three rows have 1 and 3.
 */
function envelope(items: unknown[]) {
  return {
    count: items.length,
    page: 1,
    start_index: items.length ? 1 : 0,
    end_index: items.length,
    previous: null,
    next: null,
    results: items,
  };
}

/**
 * Gives null for an id with no user, so a caller can filter the gap out of a list.
 */
function summary(c: Ctx, id: unknown): Row | null {
  const user = dbOf(c).find("users", id);
  return user ? userSummary(c, user) : null;
}

function knowledgeOf(c: Ctx, id: unknown): Row | null {
  const item = dbOf(c).find("knowledges", id);
  return item ? knowledgeView(c, item) : null;
}

/** The request's interface locale: the first of Accept-Language, lower-cased. */
function localeOf(c: Ctx): string {
  // "fr-FR,en;q=0.8" gives "fr-fr". The ?? covers a missing header and the || an empty first
  // entry.
  return (c.req.header("Accept-Language") ?? "en-us").split(",")[0].trim().toLowerCase() || "en-us";
}

// Colours of the drawn pictures, by scene number.
const SCENES: Record<string, [string, string, string]> = {
  "1": ["#f6d365", "#fda085", "#7a4b3a"],
  "2": ["#a1c4fd", "#c2e9fb", "#2f5d7c"],
  "3": ["#d4fc79", "#96e6a1", "#2f6b45"],
  "4": ["#fbc2eb", "#a6c1ee", "#5b4b8a"],
};

/**
 * The number only selects colours and is not written into the picture; one without an entry, such
 * as 9, gets the colours of scene 1.
 */
function scene(n: string): string {
  const [from, to, ink] = SCENES[n] ?? SCENES["1"];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1600 900" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="1600" height="900" fill="url(#g)"/>
<circle cx="1250" cy="220" r="120" fill="#fff" opacity="0.55"/>
<path d="M0 640 Q400 520 800 640 T1600 620 V900 H0Z" fill="${ink}" opacity="0.35"/>
<path d="M0 720 Q500 610 1000 720 T1600 700 V900 H0Z" fill="${ink}" opacity="0.55"/>
<g fill="${ink}"><circle cx="640" cy="560" r="46"/><rect x="596" y="610" width="88" height="150" rx="40"/>
<circle cx="900" cy="560" r="46"/><rect x="856" y="610" width="88" height="150" rx="40"/></g>
<rect x="700" y="660" width="140" height="16" rx="8" fill="#fff" opacity="0.8"/>
</svg>`;
}

function avatar(hue: string, initials: string): string {
  // Only capitals survive, so the caller upper-cases first: "a1bc" arrives as "A1BC" and is drawn
  // as "AB". The hue wraps at 360, so 400 is drawn as 40.
  const letters = initials.replace(/[^A-Z]/g, "").slice(0, 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
<rect width="200" height="200" fill="hsl(${Number(hue) % 360} 55% 45%)"/>
<text x="100" y="124" font-family="sans-serif" font-size="72" font-weight="700" fill="#fff" text-anchor="middle">${letters}</text>
</svg>`;
}

export function register(app: App): void {
  app.get("/public-media/:name{[A-Za-z0-9-]+\\.svg}", (c) => {
    // The route pattern guarantees the ".svg" ending, so four characters can be cut.
    // "avatar-210-ab.svg" then splits into avatar, 210 and ab, while "avatar-210.svg" has too few
    // parts and ends in the 404.
    const name = c.req.param("name").slice(0, -4);
    const parts = name.split("-");
    let body: string | undefined;
    if (parts[0] === "scene" && parts.length === 2) body = scene(parts[1]);
    if (parts[0] === "avatar" && parts.length === 3) body = avatar(parts[1], parts[2].toUpperCase());
    if (!body) return c.json({ detail: "Not found." }, 404);
    return c.body(body, 200, { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" });
  });

  // Only the featured meetings are public; any other meeting read goes on to the meetings routes.
  app.get("/meetings/", async (c, next: Next) => {
    if (c.req.query("featured") !== "1") return next();
    const group = currentGroup(c);
    // The group filter runs before the cut, so other groups' rows do not use up the count.
    // Participants whose user is gone are dropped, while a missing knowledge stays as null.
    const items = dbOf(c)
      .table("featured_meetings")
      .filter((m) => m.group === group.id)
      .slice(0, countOf(c))
      .map((m) => ({
        id: m.id,
        participants: m.participants.map((id: unknown) => summary(c, id)).filter(Boolean),
        knowledge: knowledgeOf(c, m.knowledge),
        picture: m.picture,
      }));
    return c.json(envelope(items));
  });

  app.get("/testimonials/", (c) => {
    const group = currentGroup(c);
    const featured = c.req.query("featured") === "1";
    const items = dbOf(c)
      .table("testimonials")
      .filter((t) => t.group === group.id && (!featured || t.featured))
      .slice(0, countOf(c))
      .map((t) => ({
        id: t.id,
        content: t.content,
        user: summary(c, t.user),
        meeting: {
          participants: t.meeting.participants.map((id: unknown) => summary(c, id)).filter(Boolean),
          knowledge: knowledgeOf(c, t.meeting.knowledge),
        },
      }));
    return c.json(envelope(items));
  });

  // Only the featured offers are answered here; other lists go on to the knowledge routes.
  app.get("/knowledges/", async (c, next: Next) => {
    if (c.req.query("featured") !== "1") return next();
    const group = currentGroup(c);
    // Stored types are compared in upper case, so "o" matches "O"; an empty type switches the
    // filter off.
    const type = (c.req.query("type") ?? "").toUpperCase();
    const items = dbOf(c)
      .table("knowledges")
      .filter((k) => k.featured && k.group === group.id && (!type || k.typeof === type))
      .slice(0, countOf(c))
      .map((k) => knowledgeView(c, k));
    return c.json(envelope(items));
  });

  // The page in the request's locale, else in any other (the reply names its locale).
  app.get("/staticpages/:label/", (c) => {
    const label = c.req.param("label");
    const group = currentGroup(c);
    const pages = dbOf(c)
      .table("staticpages")
      .filter((p) => p.label === label && (p.group === null || p.group === group.id));
    const locale = localeOf(c);
    // The locale must match exactly, so "fr" does not pick an "fr-fr" page; the fallback is the
    // first matching row in table order.
    const found = pages.find((p) => p.locale === locale) ?? pages[0];
    if (!found) notFound(c);
    // Reached only with a page, as notFound is relied on not to return. The group is taken out of
    // the reply.
    const { group: _group, ...rest } = found;
    return c.json(rest);
  });
}
