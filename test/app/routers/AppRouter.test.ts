/*
 * Runs two small routers on real Backbone history to check how a route table leads to controller
 * methods. The controller, the before-filter and the channel handlers all write to one shared log,
 * so the cases can compare the exact order of steps. The application object is a bare fake whose
 * group and user are set afresh before each case.
 */
import { App as RealApp } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { AppRouter } from "app/routers/AppRouter";
import Backbone from "backbone";
import { resetHistory, startHistory } from "../routing";

// Vitest hoists this mock above the imports, so the router module already gets the fake when it
// loads.
vi.mock("app/core/App", () => ({ App: { radio: {}, channels: {} } }));

// The stand-in application object takes plain fakes.
const App = RealApp as any;

const calls: string[] = [];
const controller = {
  list: (query: string | null) => calls.push(`list ${query}`),
  item: (id: string, query: string | null) => calls.push(`item ${id} ${query}`),
  special: () => calls.push("special"),
  gated: () => calls.push("gated"),
};

/**
 * Here the controller and the route table are getters, while the next router has them as methods;
 * the base class has to accept both forms.
 */
class ShopRouter extends AppRouter {
  get controller() {
    return controller;
  }
  get appRoutes() {
    return { "offers/new(/)": "special", "offers/:id(/)": "item", "offers(/)": "list" };
  }
}

class GatedRouter extends AppRouter {
  appRoutes() {
    return { "members(/)": "gated" };
  }
  controller() {
    return controller;
  }
  /**
   * Returning false refuses the route and undefined lets it run. The base call stays first, since
   * that is where the agenda panel gets closed.
   */
  override before(route: string) {
    super.before(route);
    calls.push(`filter ${route}`);
    if (App.user?.isConnected?.()) return undefined;
    // The replace handler navigates at once, so the whole /offers route has run before this filter
    // returns.
    getChannel("nav").execute("replace", "/offers");
    return false;
  }
}

beforeAll(() => {
  getChannel("nav").commands.setHandler("updateHistory", (path?: string) => calls.push(`history ${path}`));
  getChannel("nav").commands.setHandler("replace", (path?: string) =>
    Backbone.history.navigate(path as string, true),
  );
  getChannel("nav").vent.on("route", (path: string) => calls.push(`announce ${path}`));
  getChannel("tracking").commands.setHandler("trackPage", (path?: string) => calls.push(`track ${path}`));
  getChannel("agenda").vent.on("destroy", () => calls.push("agenda closed"));
});

beforeEach(() => {
  calls.length = 0;
  App.group = { hasAddOn: () => false };
  App.user = { isConnected: () => false };
  startHistory("/");
  new ShopRouter();
  new GatedRouter();
});
afterEach(() => resetHistory());

describe("routes to controller methods", () => {
  it("runs the method with the route's parameters, then records, announces and tracks the path with its query", () => {
    Backbone.history.navigate("/offers/12?tab=reviews", true);
    expect(calls).toEqual([
      "item 12 tab=reviews",
      "history /offers/12?tab=reviews",
      "announce /offers/12?tab=reviews",
      "track /offers/12?tab=reviews",
    ]);
  });

  it("tries the table's routes in their order", () => {
    Backbone.history.navigate("/offers/new", true);
    // This path also fits "offers/:id(/)" with "new" as the id, so swapping the two entries would
    // log "item new null" instead.
    expect(calls[0]).toBe("special");
  });

  it("refuses a controller without the named method", () => {
    class Broken extends AppRouter {
      get controller() {
        return {};
      }
      get appRoutes() {
        return { "x(/)": "missing" };
      }
    }
    // The check happens on construction, before any address is visited.
    expect(() => new Broken()).toThrow('Method "missing" was not found on the controller');
  });
});

describe("before-filter", () => {
  it("closes the agenda panel first when the group has the agenda add-on", () => {
    App.group = { hasAddOn: (key: string) => key === "agenda" };
    Backbone.history.navigate("/offers", true);
    expect(calls.slice(0, 2)).toEqual(["agenda closed", "list null"]);
  });

  it("receives the route pattern, and a refused route is neither run nor recorded", () => {
    Backbone.history.navigate("/members", true);
    // After the filter's entry everything belongs to /offers, the path it redirected to; /members
    // leaves no history, announcement or tracking entry.
    expect(calls).toEqual([
      "filter members(/)",
      "list null",
      "history /offers",
      "announce /offers",
      "track /offers",
    ]);
  });

  it("lets the route run when the filter allows it", () => {
    App.user = { isConnected: () => true };
    Backbone.history.navigate("/members", true);
    expect(calls).toEqual([
      "filter members(/)",
      "gated",
      "history /members",
      "announce /members",
      "track /members",
    ]);
  });
});
