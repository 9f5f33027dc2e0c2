/*
 * Checks the landing section that shows a group's first static page. Its heading is there at once,
 * while the page view's module and then the page's own request follow later, so a case sets the
 * group, mounts the section, awaits whenFetchesSettle and then polls for the text. The request log
 * shows which page was asked for, and the hidden class shows whether the section gave itself up.
 */
import { App } from "app/core/App";
import { whenFetchesSettle } from "app/core/LazyModule";
import { AboutGroupView } from "app/views/landing/sections/AboutGroupView";
import { HttpResponse, http } from "msw";
import { until } from "../../../../wait";
import { API, api, community, locale, mount, received, settle, text } from "../publicSetup";

/**
 * The French page comes first although the tests start in en-us, so a section that chose by locale
 * would ask for charter and fail.
 */
const pages = [
  { label: "charte", title: "Charte", locale: "fr-fr" },
  { label: "charter", title: "Charter", locale: "en-us" },
];

beforeEach(() => {
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  api.use(
    http.get(`${API}/staticpages/:label/`, ({ params }) =>
      HttpResponse.json({
        label: params.label,
        title: `Title ${params.label}`,
        content: `Text of ${params.label}.`,
        locale: "fr-fr",
      }),
    ),
  );
});

describe("about the group", () => {
  it("shows the group's first static page, whatever its locale, with the translation notice and no scrolling", async () => {
    community({ staticpages: pages });
    const view = mount(new AboutGroupView());
    expect(text(view.el.querySelector("h2"))).toBe("About");
    await whenFetchesSettle();
    await vi.waitFor(() => expect(text(view.el.querySelector(".long-copy"))).toBe("Text of charte."));
    expect(received.map((r) => r.path)).toEqual(["/staticpages/charte/"]);
    expect(view.el.querySelector(".static-page__notice")).not.toBeNull();
    expect(window.scrollTo).not.toHaveBeenCalled();
    // One page in the interface locale: no menu.
    expect(view.el.querySelectorAll(".region-about-menu a")).toHaveLength(0);
  });

  // The flag serves both checks: 404 expects the hidden class and no alert, 500 expects a visible
  // section with an alert.
  it.each([
    [404, true],
    [500, false],
  ])(
    "a first page answered %i: the section is left out (%s) or shows the page's error",
    async (status, missing) => {
      // Handlers added later are tried first, so this one wins over the one from beforeEach.
      api.use(http.get(`${API}/staticpages/:label/`, () => HttpResponse.json({ detail: "x" }, { status })));
      community({ staticpages: pages });
      const view = mount(new AboutGroupView());
      await whenFetchesSettle();
      await vi.waitFor(() => expect(received.map((r) => r.path)).toEqual(["/staticpages/charte/"]));
      await settle();
      await vi.waitFor(() => expect(view.el.classList.contains("hidden")).toBe(missing));
      expect(view.el.querySelector(".alert-error") !== null).toBe(!missing);
      expect(view.el.querySelector(".static-page__spinner:not(.hidden)")).toBeNull();
    },
  );

  it("lists the interface locale's pages when there are two or more", async () => {
    locale("fr-fr");
    // Two of the three pages are French, which is enough for a menu; charter is left out of it.
    // Under en-us the same rule counts one page and gives no menu.
    community({ staticpages: [...pages, { label: "equipe", title: "Équipe", locale: "fr-fr" }] });
    const view = mount(new AboutGroupView());
    await whenFetchesSettle();
    await vi.waitFor(() => expect(text(view.el.querySelector(".long-copy"))).toBe("Text of charte."));
    expect(
      Array.from(view.el.querySelectorAll(".region-about-menu a")).map((a) => a.getAttribute("href")),
    ).toEqual(["/about/charte", "/about/equipe"]);
    expect(view.el.querySelector(".static-page__notice")).toBeNull();
  });

  // Each row is spread into arguments, so the extra brackets make the first case receive an empty
  // array rather than no argument.
  it.each([[[]], [undefined]])(
    "is hidden without static pages (%j) and asks for nothing",
    async (staticpages) => {
      community({ staticpages });
      const view = mount(new AboutGroupView());
      // The page view's module may still be on its way when this case runs first: the case waits for it.
      await whenFetchesSettle();
      await until(() => view.el.classList.contains("hidden"), "the section hidden");
      await settle();
      expect(received).toEqual([]);
    },
  );

  it("renders again when the group's static pages change", async () => {
    community({ staticpages: [] });
    const view = mount(new AboutGroupView());
    await settle();
    // Not silent, unlike community(), so the change event reaches the mounted section.
    App.group.set({ staticpages: pages });
    await whenFetchesSettle();
    await vi.waitFor(() => expect(text(view.el.querySelector(".long-copy"))).toBe("Text of charte."));
    // The empty list had hidden the section, so rendering again must also take that class off.
    expect(view.el.classList.contains("hidden")).toBe(false);
  });

  it("sends nothing once destroyed before its deferred step", async () => {
    community({ staticpages: pages });
    // Destroyed in the same turn as the mount, before any deferred work can run.
    mount(new AboutGroupView()).destroy();
    await settle();
    expect(received).toEqual([]);
  });
});
