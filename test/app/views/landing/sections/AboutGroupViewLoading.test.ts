// Apart from the other cases: this one loads the modules afresh, which would leave the others' section
// talking to channels that the fresh page view does not listen on.
import { HttpResponse, http } from "msw";
import { API, api, mount, received, settle } from "../publicSetup";

const pages = [
  { label: "charte", title: "Charte", locale: "fr-fr" },
  { label: "charter", title: "Charter", locale: "en-us" },
];

beforeEach(() => {
  api.use(
    http.get(`${API}/staticpages/:label/`, ({ params }) =>
      HttpResponse.json({ label: params.label, title: "T", content: "C", locale: "fr-fr" }),
    ),
  );
});

describe("about the group, loading its page view", () => {
  it("gone before its page view has come: no page view, no request, no error", async () => {
    // A fresh copy of the section's module: its page view has not been fetched yet.
    vi.resetModules();
    const { App: app } = await import("app/core/App");
    const { AboutGroupView: Fresh } = await import("app/views/landing/sections/AboutGroupView");
    app.group.set({ id: 78, category: "platform", staticpages: pages }, { silent: true });
    const view = mount(new Fresh());
    expect(view.el.querySelector(".static-page")).toBeNull();
    view.destroy();
    const { StaticPageView } = await import("app/views/about/sections/StaticPageView");
    expect(StaticPageView).toBeDefined();
    await settle();
    expect(received).toEqual([]);
    expect(view.el.querySelector(".static-page")).toBeNull();
  });
});
