// The fake API's answers to what the public pages read (landing sections, static pages), for tests that route to them.
import { HttpResponse, http } from "msw";

const empty = () => HttpResponse.json({ count: 0, results: [] });

export function publicReplies(api = "http://api.test") {
  return [
    http.get(`${api}/meetings/`, empty),
    http.get(`${api}/testimonials/`, empty),
    http.get(`${api}/knowledges/`, empty),
    http.get(`${api}/tags/popular/`, () => HttpResponse.json([])),
    http.get(`${api}/places/me/`, () => HttpResponse.json({ id: "me", latitude: 48.85, longitude: 2.35 })),
    http.get(`${api}/staticpages/:label/`, ({ params }) =>
      HttpResponse.json({ label: params.label, title: "About", content: "About us.", locale: "en-us" }),
    ),
  ];
}

const PUBLIC_READS = ["/meetings/", "/testimonials/", "/knowledges/", "/places/me/", "/staticpages/"];

/** Whether a request path is one of the public pages' own reads. */
export function isPublicRead(path: string): boolean {
  return PUBLIC_READS.some((prefix) => path.startsWith(prefix));
}
