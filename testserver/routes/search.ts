// The marketplace's search helpers: popular keywords (GET /tags/popular/) and suggestions (GET /autocomplete/).
import type { App } from "../context";
import type { Row } from "../db";
import { currentGroup, dbOf } from "../helpers";
import { marketplaceItems } from "./knowledge";

const KINDS: Record<string, string> = { o: "O", d: "D", g: "G" };

/** The keywords of an item: its tags' labels in every language. */
function keywords(item: Row): string[] {
  const details: Row[] = Array.isArray(item.details) ? item.details : [];
  return details.flatMap((d) =>
    (Array.isArray(d.tags) ? d.tags : [])
      .map((t: Row) => t?.label)
      .filter((l): l is string => typeof l === "string"),
  );
}

/** The words an item can be found by: its titles and its keywords. */
function terms(item: Row): string[] {
  const details: Row[] = Array.isArray(item.details) ? item.details : [];
  return [
    ...details.map((d) => d.label).filter((l): l is string => typeof l === "string"),
    ...keywords(item),
  ];
}

export function register(app: App): void {
  // The group's most used keywords of one kind (`type` "o", "d" or "g") near `latitude`/`longitude` within
  // `radius`, most used first, at most `count` (10 when absent); a bare list of {label}.
  app.get("/tags/popular/", (c) => {
    const type = KINDS[(c.req.query("type") ?? "").toLowerCase()];
    const counts = new Map<string, number>();
    for (const item of marketplaceItems(c, type))
      for (const word of keywords(item)) counts.set(word, (counts.get(word) ?? 0) + 1);
    const count = Number(c.req.query("count")) > 0 ? Math.floor(Number(c.req.query("count"))) : 10;
    const popular = [...counts.entries()]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .slice(0, count);
    return c.json(popular.map(([label]) => ({ label })));
  });

  // Suggestions for a typed text: the group's titles and keywords holding it (any case), each with the number
  // of items it names; a bare list of {term, count}, at most 8.
  app.get("/autocomplete/", (c) => {
    const query = (c.req.query("query") ?? "").trim().toLowerCase();
    if (!query) return c.json([]);
    const group = currentGroup(c);
    const counts = new Map<string, number>();
    for (const item of dbOf(c).table("knowledges")) {
      if (item.group !== group.id) continue;
      for (const term of new Set(terms(item).map((t) => t.toLowerCase())))
        if (term.includes(query)) counts.set(term, (counts.get(term) ?? 0) + 1);
    }
    // The group's members' occupations and profile tags too: the member directory asks the same service.
    const members = new Set(
      dbOf(c)
        .table("memberships")
        .filter((m) => m.group === group.id)
        .map((m) => m.user),
    );
    for (const user of dbOf(c).table("users")) {
      if (!members.has(user.id)) continue;
      const details: Row[] = Array.isArray(user.profile?.details) ? user.profile.details : [];
      const tags: Row[] = Array.isArray(user.profile?.tags) ? user.profile.tags : [];
      const own = [
        ...details.map((d) => d.position),
        ...tags.flatMap((t) => (Array.isArray(t.details) ? t.details.map((d: Row) => d.label) : [])),
      ].filter((w): w is string => typeof w === "string" && w !== "");
      for (const term of new Set(own.map((t) => t.toLowerCase())))
        if (term.includes(query)) counts.set(term, (counts.get(term) ?? 0) + 1);
    }
    const list = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).slice(0, 8);
    return c.json(list.map(([term, count]) => ({ term, count })));
  });
}
