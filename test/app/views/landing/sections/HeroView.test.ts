/*
 * Checks the landing page's carousel: featured meetings read from the server for the default
 * group, the group's own pictures for the others. Each case prepares the server's reply or the
 * group, mounts a real view through `show`, and reads the slides back from the DOM. Three waits
 * matter: `settle` for replies, `painted` for the slides after the first, and `vi.waitFor` for
 * Bootstrap's carousel, whose code arrives on its own. Timers are real here, so the order of these
 * waits decides what a case can see.
 */
import { CarouselCode } from "app/behaviors/CarouselSwipeBehavior";
import { App } from "app/core/App";
import { meetingStory } from "app/views/landing/sections/HeroItemView";
import { CAROUSEL_INTERVAL_MS, HeroView } from "app/views/landing/sections/HeroView";
import Carousel from "bootstrap/js/src/carousel.js";
import { HttpResponse, http } from "msw";
import { afterPaint } from "quarn/utils/AfterPaint";
import { API, api, community, mount, received, settle, text } from "../publicSetup";
// The slides' records come on demand; loaded here, they come within the rounds that the cases settle for.
import "quarn/collections/MeetingCollection";

/**
 * Ids derive from one number, so links can be foretold: meeting 1 has users 81 and 91, knowledge
 * 601 and the label "Topic 1".
 */
function meeting(id: number, typeOf = "O", names = ["Ana", "Ben"]) {
  return {
    id,
    participants: [
      { id: 80 + id, first_name: names[0] },
      { id: 90 + id, first_name: names[1] },
    ],
    knowledge: { id: 600 + id, typeof: typeOf, details: [{ locale: "en-us", label: `Topic ${id}` }] },
    picture: { hero: { small_jpeg: `/hero-${id}.jpg` } },
  };
}

/**
 * Has to be called before the view is mounted, since mounting starts the read. With an error
 * status the body is still sent, so the status alone makes the read fail.
 */
function meetings(list: unknown[], status = 200) {
  api.use(
    http.get(`${API}/meetings/`, () => HttpResponse.json({ count: list.length, results: list }, { status })),
  );
}

function show(): HeroView {
  const view = new HeroView();
  return mount(view);
}

/**
 * Queries anew at each call, because slides are added after the paint and replaced when the view
 * is drawn again.
 */
const slides = (view: HeroView) => Array.from(view.el.querySelectorAll(".carousel-inner > .item"));
/**
 * One flag per arrow. Hidden arrows stay in the DOM, so their class is read rather than their
 * presence.
 */
const arrowsShown = (view: HeroView) =>
  Array.from(view.el.querySelectorAll(".landing-hero__arrow")).map((a) => !a.classList.contains("hidden"));

/** Past the paint that the slides after the first wait for. */
const painted = () => new Promise<void>((resolve) => afterPaint(resolve));

const home = (n: number) => ({ large_jpeg: `/home-${n}.jpg`, x: 0.5, y: 0.5, width: 1600, height: 900 });

describe("hero, default group", () => {
  it("reads three featured meetings and shows one slide each, the first active, with arrows", async () => {
    meetings([meeting(1), meeting(2), meeting(3)]);
    const cycle = vi.spyOn(Carousel.prototype, "cycle");
    const view = show();
    // Before the reply the number of slides is unknown, so the arrows start hidden.
    expect(arrowsShown(view)).toEqual([false, false]);
    // The order counts: the reply brings the slides, and the paint after it adds the second and
    // third.
    await settle();
    await painted();
    // Compares the whole list, so a second read would fail here too.
    expect(received).toEqual([
      {
        method: "GET",
        path: "/meetings/",
        query: { count: "3", featured: "1", locale: "en-us", "has-avatar": "true" },
      },
    ]);
    // Bootstrap needs its own class on each slide and exactly one active slide to start from.
    expect(
      slides(view).map((s) => [s.classList.contains("carousel-item"), s.classList.contains("active")]),
    ).toEqual([
      [true, true],
      [true, false],
      [true, false],
    ]);
    expect(arrowsShown(view)).toEqual([true, true]);
    await vi.waitFor(() => expect(cycle).toHaveBeenCalled());
    // `_config` is internal to Bootstrap and absent from its types, hence the cast through
    // `unknown`.
    const carousel = Carousel.getInstance(view.el.querySelector(".carousel") as HTMLElement) as unknown as {
      _config: { interval: number; touch: boolean };
    };
    expect([carousel._config.interval, carousel._config.touch]).toEqual([CAROUSEL_INTERVAL_MS, false]);
  });

  // The replies are functions, so each is registered inside its own case rather than when the
  // table is built. A failed read has to end like an empty list, with no slide.
  it.each([
    ["one meeting", () => meetings([meeting(1)]), 1],
    ["none", () => meetings([]), 0],
    ["a failed read", () => meetings([], 500), 0],
  ])("with %s shows no arrows", async (_case, reply, count) => {
    reply();
    const view = show();
    await settle();
    expect(slides(view)).toHaveLength(count);
    expect(arrowsShown(view)).toEqual([false, false]);
  });

  it("moves one slide with each arrow and pauses the carousel when destroyed", async () => {
    meetings([meeting(1), meeting(2)]);
    // These spies call through, so the real carousel moves while its calls are counted.
    const next = vi.spyOn(Carousel.prototype, "next");
    const prev = vi.spyOn(Carousel.prototype, "prev");
    const pause = vi.spyOn(Carousel.prototype, "pause");
    const view = show();
    await settle();
    view.el.querySelector<HTMLElement>(".carousel-control-next")!.click();
    view.el.querySelector<HTMLElement>(".carousel-control-prev")!.click();
    // A click may come before the carousel's code; it must then be kept and carried out once the
    // code is there, hence the wait.
    await vi.waitFor(() => expect([next.mock.calls.length, prev.mock.calls.length]).toEqual([1, 1]));
    // Forgets any pause made while moving, so the last check sees only the one from the destroy.
    pause.mockClear();
    view.destroy();
    expect(pause).toHaveBeenCalled();
  });

  it("tells who met whom to discover what, as in-app links", async () => {
    meetings([meeting(1)]);
    const view = show();
    await settle();
    const story = view.el.querySelector(".landing-hero__story") as HTMLElement;
    expect(text(story)).toBe("Ana met with Ben to discover Topic 1.");
    expect(Array.from(story.querySelectorAll("a")).map((a) => a.getAttribute("href"))).toEqual([
      "/users/81",
      "/users/91",
      "/offers/601",
    ]);
  });

  it.each([
    ["O", "/offers/7"],
    ["D", "/requests/7"],
    ["G", "/knowledge/7"],
  ])("links a knowledge of kind %s to %s", (typeOf, path) => {
    // Builds the text without a view. It is Markdown, so the address is looked for between the
    // link's closing bracket and the final full stop.
    const story = meetingStory({ participants: [], knowledge: { id: 7, typeof: typeOf } });
    expect(story).toContain(`](${path}).`);
  });

  it("keeps names with Markdown in them as plain text", () => {
    // One name is a whole Markdown link, the other is in emphasis marks; both must come out as
    // typed.
    const story = meetingStory(meeting(1, "O", ["[x](javascript:alert(1))", "*Bo*"]));
    const root = document.createElement("div");
    root.innerHTML = String(
      (window as unknown as { marked: (s: string) => { value: string } }).marked(story).value,
    );
    // Two people and one knowledge make three; a fourth would mean that a name had become a link
    // of its own.
    expect(root.querySelectorAll("a")).toHaveLength(3);
    expect(text(root)).toBe("[x](javascript:alert(1)) met with *Bo* to discover Topic 1.");
  });

  it("reads the featured meetings again when the group's details change", async () => {
    meetings([meeting(1)]);
    show();
    await settle();
    App.group.set({ details: [{ locale: "en-us", label: "Vorbel again" }] });
    await settle();
    // One read from mounting and one from the change.
    expect(received.filter((r) => r.path === "/meetings/")).toHaveLength(2);
  });
});

describe("hero, other groups", () => {
  it("shows the group's home pictures without asking the server", async () => {
    community({ pictures: { home: [home(1), home(2), home(3)] } });
    const view = show();
    await settle();
    await painted();
    // An empty list after settling shows that the pictures come from the group itself.
    expect(received).toEqual([]);
    expect(slides(view)).toHaveLength(3);
    expect(slides(view)[0].classList.contains("active")).toBe(true);
    expect(arrowsShown(view)).toEqual([true, true]);
  });

  // The group has a picture for `offers` in both cases, yet a single slide is expected: other
  // kinds do not add to the slides.
  it.each([
    ["an empty home list", { home: [], offers: home(9) }],
    ["no home list", { offers: home(9) }],
  ])("with %s shows one slide of the default picture set and no arrows", (_case, pictures) => {
    community({ pictures });
    // Needs no wait, as the first slide is drawn with the view and nothing is read from the
    // server.
    const view = show();
    expect(slides(view)).toHaveLength(1);
    expect(arrowsShown(view)).toEqual([false, false]);
  });

  it("captions the carousel with the platform label and the headline", () => {
    community({
      pictures: { home: [home(1)] },
      details: [{ locale: "en-us", platform_label: "<Riverside>", headline: "Learn **next door**" }],
    });
    const view = show();
    // The angle brackets survive as text, so the label is not taken for a tag, while the
    // headline's Markdown does become markup.
    expect(text(view.el.querySelector(".landing-hero__title"))).toBe("<Riverside>");
    expect(view.el.querySelector(".landing-hero__headline strong")?.textContent).toBe("next door");
    expect(view.el.classList.contains("landing-hero--bare")).toBe(false);
  });

  // Each row takes away one condition for the caption and keeps the others, so any of them alone
  // must suffice to drop it.
  it.each([
    ["an empty headline", { platform_label: "R", headline: "" }, {}],
    ["no platform label", { headline: "H" }, {}],
    ["hideLabels set", { platform_label: "R", headline: "H" }, { hideLabels: true }],
  ])("has no caption with %s", (_case, entry, options) => {
    community({ pictures: { home: [home(1)] }, details: [{ locale: "en-us", ...entry }], options });
    const view = show();
    expect(view.el.querySelector(".landing-hero__caption")).toBeNull();
    // Pictures alone are drawn at their own shape, not as a screen of picture.
    expect(view.el.classList.contains("landing-hero--bare")).toBe(true);
  });

  // The second way clears the document without destroying the view, so the view itself has to
  // notice that its element is no longer on the page.
  it.each([
    ["taken down", (view: HeroView) => view.destroy()],
    ["left out of a cleared page", () => document.body.replaceChildren()],
  ])("starts no carousel once %s before its code came", async (_case, remove) => {
    community({ pictures: { home: [home(1), home(2)] } });
    const cycle = vi.spyOn(Carousel.prototype, "cycle");
    // As on a first page: the code is still to come (another case here may have fetched it).
    vi.spyOn(CarouselCode, "loaded", "get").mockReturnValue(undefined);
    const view = show();
    // Held from before the removal, because the view may no longer offer it afterwards.
    const el = view.el.querySelector(".carousel") as HTMLElement;
    remove(view);
    // Past the paint the view waited for, and past the code's coming.
    await new Promise<void>((resolve) => afterPaint(resolve));
    // Loads the real code and waits for it, so a late start would have had its chance before the
    // checks.
    await CarouselCode.load();
    await settle();
    expect(cycle).not.toHaveBeenCalled();
    // Also rules out a carousel that was created but not set turning.
    expect(Carousel.getInstance(el)).toBeNull();
  });

  it("rebuilds its slides when the group's pictures change", async () => {
    community({ pictures: { home: [home(1)] } });
    const view = show();
    App.group.set({ pictures: { home: [home(1), home(2)] } });
    // The new second slide waits for the paint like any slide after the first.
    await painted();
    expect(slides(view)).toHaveLength(2);
    expect(arrowsShown(view)).toEqual([true, true]);
  });

  it("draws the first slide with the page and the others once it is painted, before the carousel turns", async () => {
    community({ pictures: { home: [home(1), home(2), home(3)] } });
    // As on a first page: the carousel's code is still to come.
    vi.spyOn(CarouselCode, "loaded", "get").mockReturnValue(undefined);
    // Notes how many slides exist each time the carousel is set turning, since a check afterwards
    // could not tell the order.
    const seen: number[] = [];
    let view: HeroView | undefined;
    vi.spyOn(Carousel.prototype, "cycle").mockImplementation(() => void seen.push(slides(view!).length));
    view = show();
    expect(slides(view).map((s) => s.classList.contains("active"))).toEqual([true]);
    // The arrows go by the number of pictures, three, not by the single slide drawn so far.
    expect(arrowsShown(view)).toEqual([true, true]);
    await painted();
    // Each slide's class carries its index, so slides added late must go on counting from 1 and
    // stay inactive.
    expect(
      slides(view).map((s, i) => [
        s.classList.contains("active"),
        s.classList.contains(`landing-hero__slide--${i}`),
      ]),
    ).toEqual([
      [true, true],
      [false, true],
      [false, true],
    ]);
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // The first turn must find all three slides, not the lone first one.
    expect(seen[0]).toBe(3);
  });

  it.each([
    ["drawn again", (view: HeroView) => view.render()],
    ["taken down", (view: HeroView) => view.destroy()],
  ])("a hero %s before the paint adds the slides of its earlier draw to none", async (_case, change) => {
    community({ pictures: { home: [home(1), home(2)] } });
    const view = show();
    change(view);
    // Two paints, so that a wait queued during the first one is over as well.
    await painted();
    await painted();
    // Drawn again, the view has one first slide and one added slide; an addition left over from
    // the earlier draw would make three.
    expect(slides(view)).toHaveLength(view.isDestroyed() ? 0 : 2);
  });
});
