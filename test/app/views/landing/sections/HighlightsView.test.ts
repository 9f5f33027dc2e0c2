/*
 * Checks which requests the highlights section sends and when it shows itself. Two addresses are
 * mocked: the visitor's place, asked for when localStorage holds none, and the offers, whose query
 * carries that place's coordinates. Replies are set up before the view is mounted, since mounting
 * starts the requests; after settle() a test compares the recorded requests with the rendered
 * cards. The last test instead destroys the view while the place is still on its way.
 */
import { HighlightsView } from "app/views/landing/sections/HighlightsView";
import { delay, HttpResponse, http } from "msw";
import { API, api, community, mount, received, settle, text } from "../publicSetup";

function offer(id: number) {
  return {
    id,
    typeof: "O",
    user: { id: 80 + id, first_name: "Ana", last_name: `N${id}` },
    details: [{ locale: "en-us", label: `Offer ${id}`, description: "Over a **coffee**." }],
  };
}

/**
 * A failing status still carries a well-formed body, so a test that passes one shows that the view
 * goes by the status or by the empty list, not by broken JSON.
 */
function offers(list: unknown[], status = 200) {
  api.use(
    http.get(`${API}/knowledges/`, () =>
      HttpResponse.json({ count: list.length, results: list }, { status }),
    ),
  );
}

const serverPlace = (status = 200) =>
  api.use(
    http.get(`${API}/places/me/`, () =>
      HttpResponse.json({ id: "me", latitude: 45.5, longitude: -73.6 }, { status }),
    ),
  );

/**
 * Queries in the order sent, with place requests left out; an empty array therefore means the
 * offers were never asked for.
 */
const reads = () => received.filter((r) => r.path === "/knowledges/").map((r) => r.query);
const titles = (view: HighlightsView) =>
  Array.from(view.el.querySelectorAll(".knowledge-card__title")).map(text);

describe("highlights", () => {
  it("with a stored place reads the featured offers at once, with its position", async () => {
    localStorage.setItem("location_data", JSON.stringify({ id: "me", latitude: 48.85, longitude: 2.35 }));
    offers([offer(3), offer(1), offer(2)]);
    const view = mount(new HighlightsView());
    expect(view.el.classList.contains("hidden")).toBe(true);
    await settle();
    // The whole list is compared, so a needless request for the place would fail here.
    expect(received.map((r) => r.path)).toEqual(["/knowledges/"]);
    expect(reads()).toEqual([
      {
        type: "o",
        count: "3",
        featured: "1",
        locale: "en-us",
        "has-avatar": "true",
        latitude: "48.85",
        longitude: "2.35",
      },
    ]);
    expect(view.el.classList.contains("hidden")).toBe(false);
    expect(text(view.el.querySelector("h2"))).toBe("Featured this week");
    // The ids are out of numeric order on purpose: sorting in the view would give 1, 2, 3.
    expect(titles(view)).toEqual(["Offer 3", "Offer 1", "Offer 2"]);
  });

  it("without a stored place asks for the visitor's place first; another group sends has-avatar empty", async () => {
    community();
    serverPlace();
    offers([offer(1)]);
    const view = mount(new HighlightsView());
    await settle();
    expect(received.map((r) => r.path)).toEqual(["/places/me/", "/knowledges/"]);
    expect(reads()[0]).toMatchObject({ "has-avatar": "", latitude: "45.5", longitude: "-73.6" });
    expect(text(view.el.querySelector("h2"))).toBe("Featured Offers");
  });

  // Null coordinates go out as empty strings, whereas a failed place read, in the next test,
  // leaves both keys out of the query.
  it("sends empty coordinates while the place is known but has none", async () => {
    api.use(
      http.get(`${API}/places/me/`, () => HttpResponse.json({ id: "me", latitude: null, longitude: null })),
    );
    offers([offer(1)]);
    mount(new HighlightsView());
    await settle();
    expect(reads()[0]).toMatchObject({ latitude: "", longitude: "" });
  });

  it("with no known place still reads the offers, only without a position", async () => {
    serverPlace(500);
    offers([offer(1)]);
    const view = mount(new HighlightsView());
    await settle();
    expect(received.map((r) => r.path)).toEqual(["/places/me/", "/knowledges/"]);
    expect(reads()[0]).not.toHaveProperty("latitude");
    expect(reads()[0]).not.toHaveProperty("longitude");
    expect(titles(view)).toEqual(["Offer 1"]);
  });

  it.each([
    ["an empty reply", 200],
    ["a failed read", 503],
  ])("stays hidden after %s", async (_case, status) => {
    serverPlace();
    offers([], status);
    const view = mount(new HighlightsView());
    await settle();
    expect(view.el.classList.contains("hidden")).toBe(true);
  });

  it("does not read the offers once destroyed before the place arrived", async () => {
    let answered = false;
    api.use(
      http.get(`${API}/places/me/`, async () => {
        await delay(20);
        answered = true;
        return HttpResponse.json({ id: "me", latitude: 1, longitude: 2 });
      }),
    );
    const view = mount(new HighlightsView());
    // Destroyed right after mounting, well inside the 20 ms the place takes to answer.
    view.destroy();
    // The place has come (and what it would start has had its turns).
    await vi.waitFor(() => expect(answered).toBe(true));
    await settle();
    expect(reads()).toEqual([]);
  });
});
