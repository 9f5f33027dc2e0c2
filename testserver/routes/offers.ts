// Offers: GET /offers/, the knowledge items of type "O" of the current group, paged.
import type { App } from "../context";
import { currentGroup, dbOf, knowledgeView, paginate } from "../helpers";

export function register(app: App): void {
  app.get("/offers/", (c) => {
    const group = currentGroup(c);
    const items = dbOf(c)
      .table("knowledges")
      .filter((k) => k.typeof === "O" && k.group === group.id)
      .map((k) => knowledgeView(c, k));
    return paginate(c, items);
  });
}
