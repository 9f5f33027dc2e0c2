/*
 * Checks where the about pages lead: a bare /about is sent on to a page path, while a page path
 * loads its content into a layout. Each case calls the controller's route methods directly and
 * then reads three traces: the paths sent to the nav channel, the requests received, and the
 * rendered document. The App object is shared, so its region, layout and nav handler are set up
 * anew around each case.
 */
import { AboutController } from "app/controllers/AboutController";
import { App } from "app/core/App";
import "app/views/ViewSetup";
import { getChannel } from "app/core/ChannelFactory";
import { AboutRouter } from "app/routers/AboutRouter";
import { AboutView } from "app/views/about/AboutView";
import { HttpResponse, http } from "msw";
import { API, api, community, received, settle, text } from "../views/landing/publicSetup";

/**
 * Vitest lifts the vi.mock calls above the imports, so this must stay a hoisted function
 * declaration and load Marionette inside the factory. A template of false makes Marionette render
 * no markup.
 */
function stub(name: string) {
  return async () => {
    const { View } = await import("backbone.marionette");
    class Stub extends View<any> {
      get template() {
        return false as const;
      }
    }
    return { [name]: Stub };
  };
}
vi.mock("app/views/common/sections/footer/FooterView", stub("FooterView"));
vi.mock("app/views/connected/common/sections/header/HeaderView", stub("HeaderView"));

let controller: AboutController;
let replaced: unknown[];

beforeEach(() => {
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  // Empties the region while its old element still exists; the next line replaces the whole body.
  App.rootView.getRegion("siteRegion").reset();
  document.body.innerHTML = '<div class="region-site"></div><div class="region-modal"></div>';
  App.currentLayout = undefined;
  controller = new AboutController({ basePath: "/", layoutViewClass: AboutView });
  replaced = [];
  getChannel("nav").commands.setHandler("replace", (path: unknown) => replaced.push(path));
  api.use(
    http.get(`${API}/staticpages/:label/`, ({ params }) =>
      HttpResponse.json({ content: `Page ${params.label}.` }),
    ),
  );
});

afterEach(() => {
  getChannel("nav").commands.removeHandler("replace");
});

const pageText = () => text(document.querySelector(".region-about-page .long-copy"));

describe("about routes", () => {
  it("/about on the default group goes on to the mission page", () => {
    controller.baseRoute();
    expect(document.querySelector(".layout-about")).not.toBeNull();
    expect(replaced).toEqual(["/about/mission"]);
  });

  it("/about on another group goes on to its first static page, whatever its locale", () => {
    community({
      staticpages: [
        { label: "charte", locale: "fr-fr" },
        { label: "charter", locale: "en-us" },
      ],
    });
    controller.baseRoute();
    // Position decides, not locale: "charte" stands first in staticpages.
    expect(replaced).toEqual(["/about/charte"]);
  });

  it("/about on a group without static pages shows the layout with an empty page and asks for nothing", async () => {
    community({ staticpages: [] });
    controller.baseRoute();
    // Waits so that a late redirect or request would show up in the empty lists below.
    await settle();
    expect(replaced).toEqual([]);
    expect(received).toEqual([]);
    expect(document.querySelector(".layout-about .static-page")?.textContent?.trim()).toBe("Loading");
  });

  it("a page route loads its page in the layout, which stays while the route moves between pages", async () => {
    controller.pageRoute("mission");
    await settle();
    const layout = document.querySelector(".layout-about");
    expect(pageText()).toBe("Page mission.");
    controller.pageRoute("faq");
    await settle();
    // toBe compares the element itself, so a layout drawn again with equal markup would fail.
    expect(document.querySelector(".layout-about")).toBe(layout);
    expect(pageText()).toBe("Page faq.");
    expect(received.map((r) => r.path)).toEqual(["/staticpages/mission/", "/staticpages/faq/"]);
  });

  it("the router maps both patterns onto the controller", () => {
    const router = new AboutRouter() as unknown as { appRoutes(): Record<string, string> };
    expect(router.appRoutes()).toEqual({ "about(/)": "baseRoute", "about/:page(/)": "pageRoute" });
  });
});
