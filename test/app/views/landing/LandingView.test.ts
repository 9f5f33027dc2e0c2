/*
 * Checks the landing page as a whole against the fake API: which sections it draws for the default
 * group and for another one, in what order, and what the landing channel's render does. Drawing
 * comes in two steps: the top three sections are there as soon as the view is mounted, the rest
 * only after the first paint, so cases await painted before they judge the full list. The request
 * log tells what was read.
 */
import { getChannel } from "app/core/ChannelFactory";
import { LandingView } from "app/views/landing/LandingView";
import { HttpResponse, http } from "msw";
import { wait } from "../../../wait";
import { API, api, community, mount, received, settle } from "./publicSetup";

/**
 * A function declaration on purpose: vi.mock calls are moved above the rest of the module, where a
 * const arrow would not be initialized yet. For the same reason the base class is imported inside
 * the factory.
 */
function stub(name: string, className: string) {
  return async () => {
    const { View } = await import("backbone.marionette");
    class Stub extends View<any> {
      get className() {
        return className;
      }
      get template() {
        // Marionette renders nothing for a false template, which leaves an empty element with just
        // the class that sections() reads.
        return false as const;
      }
    }
    return { [name]: Stub };
  };
}
vi.mock("app/views/common/sections/footer/FooterView", stub("FooterView", "footer-stub"));
vi.mock("app/views/common/partials/LocaleDropdownView", stub("LocaleDropdownView", "locale-stub"));

const empty = () => HttpResponse.json({ count: 0, results: [] });

beforeEach(() => {
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  // These handlers last for one test, as the shared afterEach resets them; a request that none of
  // them matches counts as an error.
  api.use(
    http.get(`${API}/meetings/`, empty),
    http.get(`${API}/testimonials/`, empty),
    http.get(`${API}/knowledges/`, empty),
    http.get(`${API}/places/me/`, () => HttpResponse.json({ id: "me", latitude: 1, longitude: 2 })),
    http.get(`${API}/staticpages/:label/`, () => HttpResponse.json({ content: "About us." })),
  );
});

/** The sections in the page's order, by their element's class. */
function sections(view: LandingView): string[] {
  // A region that is still empty is skipped, and only the first class counts: "landing-hero
  // landing-hero--bare" is listed as "landing-hero".
  return Array.from(view.el.querySelectorAll("[class*='region-landing-']"))
    .filter((region) => region.children.length > 0)
    .map((region) => (region.firstElementChild as HTMLElement).className.split(" ")[0]);
}

/** Once the first paint is past. */
async function afterPaint(): Promise<void> {
  // A frame callback runs just before its paint, so the timeout set inside it fires after that
  // paint.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  await settle();
}

/**
 * Once the sections below the fold, which come with their code after the first paint, have been drawn (their
 * code is compiled on its first import here, which takes its time on a busy machine).
 */
async function painted(view: LandingView): Promise<void> {
  await afterPaint();
  await vi.waitFor(() => expect(view.el.querySelector(".region-landing-footer > *")).not.toBeNull(), {
    timeout: 12_000,
  });
  await settle();
}

describe("landing page", () => {
  const BOTH = ["landing-header", "landing-hero", "landing-oneliner", "landing-how", "landing-subscribe"];
  it.each([
    [
      "on the default group shows the platform's sections and its newsletter",
      () => undefined,
      [
        ...BOTH,
        "landing-testimonials",
        "landing-highlights",
        "landing-mentions",
        "newsletter-cta",
        "footer-stub",
      ],
      ".region-landing-about",
    ],
    [
      "on another group shows the group's sections with its about section",
      () => community({ staticpages: [{ label: "charter", locale: "en-us" }] }),
      [...BOTH, "landing-testimonials", "landing-highlights", "landing-about", "footer-stub"],
      ".region-landing-mentions, .region-landing-newsletter",
    ],
  ])("%s", async (_name, setGroup, shown, absent) => {
    setGroup();
    const view = mount(new LandingView());
    // Read without awaiting anything, so these three must be drawn during the mount itself.
    expect(sections(view)).toEqual(["landing-header", "landing-hero", "landing-oneliner"]);
    await painted(view);
    expect(sections(view)).toEqual(shown);
    expect(view.el.querySelector(absent)).toBeNull();
    await settle();
  });

  it("renders again on the landing channel's render, building every section anew and reading again", async () => {
    const view = mount(new LandingView());
    await painted(view);
    const hero = view.el.querySelector(".landing-hero");
    const lists = () =>
      received
        .map((r) => r.path)
        .filter((p) => p !== "/places/me/")
        .sort();
    expect(lists()).toEqual(["/knowledges/", "/meetings/", "/testimonials/"]);
    getChannel("landing").execute("render");
    // Compared by identity: a section that was merely updated in place would still be the same
    // element.
    expect(view.el.querySelector(".landing-hero")).not.toBe(hero);
    await painted(view);
    expect(lists()).toEqual([
      "/knowledges/",
      "/knowledges/",
      "/meetings/",
      "/meetings/",
      "/testimonials/",
      "/testimonials/",
    ]);
  });

  it("no longer answers render once destroyed", async () => {
    const view = mount(new LandingView());
    await painted(view);
    view.destroy();
    expect(getChannel("landing").commands.hasHandler("render")).toBe(false);
  });

  it("draws nothing below the fold once destroyed before the first paint, and asks for none of its data", async () => {
    community({ staticpages: [{ label: "charter", locale: "en-us" }] });
    const view = mount(new LandingView());
    view.destroy();
    await afterPaint();
    // An absent request cannot be waited for, so a late one gets this time to show up before the
    // log is read.
    await wait(100);
    expect(
      received.map((r) => r.path).filter((p) => p.startsWith("/staticpages/") || p === "/testimonials/"),
    ).toEqual([]);
  });
});
