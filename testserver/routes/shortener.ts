// Short addresses: GET /shortener/?url= answers {"url": short}; the short address redirects to the long one.
import type { App, ServerContext } from "../context";
import { dbOf } from "../helpers";

export function register(app: App, ctx: ServerContext): void {
  app.get("/shortener/", (c) => {
    const url = c.req.query("url");
    if (!url) return c.json({ url: ["This field is required."] }, 400);
    const links = dbOf(c).table("short_links");
    const link = links.find((l) => l.url === url) ?? dbOf(c).insert("short_links", { url });
    return c.json({ url: `${ctx.apiOrigin}/s/${link.id}/` });
  });
  app.get("/s/:id{[0-9]+}/", (c) => {
    const link = dbOf(c).find("short_links", c.req.param("id"));
    // Only web addresses are followed: the short link must not become a way to any other scheme.
    if (!link || !/^https?:\/\//i.test(link.url)) return c.json({ detail: "Not found." }, 404);
    return c.redirect(link.url, 302);
  });
}
