/*
 * Mounts the about hero on a community whose pictures and theme options vary, and reads the
 * background image and the overlay from the view's element. The picture is set asynchronously, so
 * the tests settle before looking.
 */
import { App } from "app/core/App";
import { AboutHeroView } from "app/views/about/AboutHeroView";
import { community, mount, settle } from "../landing/publicSetup";

// Vitest hoists this mock above the imports, so the view gets a WebP check that succeeds at once
// and loads no test picture.
vi.mock("app/utils/ImageUtils", () => ({ supportWebP: () => Promise.resolve() }));

const about = (name: string) => ({
  small_webp: `/${name}-s.webp`,
  medium_webp: `/${name}-m.webp`,
  x: 0.5,
  y: 0.5,
});

beforeEach(() => {
  // At 400 px the view picks the small picture, hence the "-s.webp" names expected below.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
});

describe("about hero", () => {
  it("shows the group's about picture under an overlay", async () => {
    community({ pictures: { about: about("a"), offers: about("o") } });
    const view = mount(new AboutHeroView({ model: App.group }));
    await settle();
    expect(view.el.style.backgroundImage).toBe('url("/a-s.webp")');
    expect(view.el.querySelector(".about-hero__overlay")).not.toBeNull();
  });

  it("falls back to the default picture set, and has no overlay when the group hides it", async () => {
    community({ pictures: { offers: about("o") }, options: { theme: { hideHeroOverlay: true } } });
    const view = mount(new AboutHeroView({ model: App.group }));
    await settle();
    expect(view.el.style.backgroundImage).toBe('url("/o-s.webp")');
    expect(view.el.querySelector(".about-hero__overlay")).toBeNull();
  });

  it("draws the group's new picture when its pictures change", async () => {
    community({ pictures: { about: about("a") } });
    const view = mount(new AboutHeroView({ model: App.group }));
    // The change comes before anything has settled, so the first picture, still pending, must not
    // end up over the new one.
    App.group.set({ pictures: { about: about("b") } });
    await settle();
    expect(view.el.style.backgroundImage).toBe('url("/b-s.webp")');
  });
});
