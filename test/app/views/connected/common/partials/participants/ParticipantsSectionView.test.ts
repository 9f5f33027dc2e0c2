/*
 * Shows the participants section in a region, fed by a mock server with two pages, and checks the
 * total, the cards, the toggle and the loading of further pages. Each test fetches the first page
 * before the section is shown, and later pages are asked for through the button. The status of
 * page two and the list of recorded queries are shared variables that are reset before each test.
 * A second group renders sponsors on their own to check which links and texts appear.
 */
import { ParticipantCollection } from "app/collections/ParticipantCollection";
import { SponsorModel } from "app/models/SponsorModel";
import { ParticipantsSectionView } from "app/views/connected/common/partials/participants/ParticipantsSectionView";
import { SponsorView } from "app/views/connected/common/partials/sponsors/SponsorView";
import { Region } from "backbone.marionette";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { settle } from "../../../../../../wait";
import { API, group, host, signIn } from "../../../frameSetup";

const person = (id: number, details?: unknown) => ({
  id,
  first_name: "Guest",
  last_name: String(id),
  profile: { details },
});
/**
 * Status the server gives for page two. Tests set it before clicking, since the handler reads it
 * when the request arrives.
 */
let pageTwo = 200;
const reads: string[] = [];
const server = setupServer(
  http.get(`${API}/events/5/participants/`, ({ request }) => {
    const url = new URL(request.url);
    reads.push(url.search);
    if (url.searchParams.get("page") === "2") {
      return pageTwo === 200
        ? HttpResponse.json({ count: 3, next: null, results: [person(3)] })
        : new HttpResponse(null, { status: pageTwo });
    }
    // The count is 3 while only two people are in the results, so a total of 3 on screen must come
    // from the reply and not from the number of cards.
    return HttpResponse.json({
      count: 3,
      next: `${API}/events/5/participants/?page=2`,
      results: [
        person(1, [{ locale: "en-us", company: "Acme", position: "Baker" }]),
        person(2, [{ locale: "en-us", company: "Acme" }]),
      ],
    });
  }),
);
// A request that no handler matches is treated as an error, so an unexpected address does not go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let region: Region;
beforeEach(() => {
  pageTwo = 200;
  reads.length = 0;
  group({ timezone: "Europe/Paris" });
  signIn();
  region = new Region({ el: host() });
});
// Emptying the region destroys the view shown in it, so its listeners do not last into the next
// test.
afterEach(() => region.empty());

async function section() {
  const list = new ParticipantCollection([], { url: `${API}/events/5/participants/` });
  await list.fetch({ reset: true });
  const view = new ParticipantsSectionView({ collection: list });
  region.show(view);
  return { view, list };
}
const more = (view: ParticipantsSectionView) => view.el.querySelector(".participants__more") as HTMLElement;

describe("the session's participants", () => {
  it("shows the total, the cards with their line, and toggles the list with its texts", async () => {
    const { view } = await section();
    expect(view.el.querySelector(".participants__count")?.textContent).toBe("3");
    // Company and position are joined by a dash; the second person has no position and gets the
    // company without one.
    expect([...view.el.querySelectorAll(".participant__line")].map((e) => e.textContent)).toEqual([
      "Acme - Baker",
      "Acme",
    ]);
    expect(view.el.querySelector(".participant a")?.getAttribute("href")).toBe("/users/1");
    const toggle = view.el.querySelector(".participants__toggle") as HTMLElement;
    expect(toggle.textContent).toBe("Show participants");
    toggle.click();
    expect(toggle.textContent).toBe("Hide participants");
    expect(view.el.classList.contains("participants-section--shown")).toBe(true);
  });

  it("appends a further page; a failed one ends its busy state and can be asked for again", async () => {
    const { view } = await section();
    pageTwo = 500;
    more(view).click();
    expect(more(view).classList.contains("btn-busy")).toBe(true);
    await settle();
    expect(more(view).classList.contains("btn-busy")).toBe(false);
    // Kept after the failed page, so the identity check below shows that the new card was appended
    // and the first one was not redrawn.
    const first = view.el.querySelector(".participant");
    pageTwo = 200;
    more(view).click();
    await settle();
    expect(view.el.querySelectorAll(".participant")).toHaveLength(3);
    expect(view.el.querySelector(".participant")).toBe(first);
    // Page two has a null next address, so there is nothing more to ask for and the button is
    // hidden.
    expect(more(view).classList.contains("hidden")).toBe(true);
  });

  it("follows no next address off the API's origin", async () => {
    const { view, list } = await section();
    // Replaces the address the first reply gave with one on another origin, which the click would
    // follow next.
    list.next = "https://evil.example/events/5/participants/?page=2";
    more(view).click();
    await settle();
    // The single empty query string is the first fetch made in section(); the click added no read.
    expect(reads).toEqual([""]);
  });
});

describe("a sponsor", () => {
  it.each([
    ["https://acme.example", "https://acme.example"],
    ["javascript:alert(1)", null],
    ["//evil.example", null],
    [undefined, null],
  ])("links %j as %j, and shows its label without a picture", (link, href) => {
    const view = new SponsorView({
      model: new SponsorModel({
        link,
        details: [{ locale: "en-us", label: "Acme", prefix: "Gold", suffix: "" }],
      }),
    });
    view.render();
    // The fallback treats a missing anchor and an anchor without href alike, as null.
    expect(view.el.querySelector("a")?.getAttribute("href") ?? null).toBe(href);
    expect(view.el.querySelector(".sponsor__label")?.textContent).toBe("Acme");
    expect(view.el.querySelector(".sponsor__prefix")?.textContent).toBe("Gold");
    // An empty suffix leaves its element out altogether.
    expect(view.el.querySelector(".sponsor__suffix")).toBeNull();
  });
});
