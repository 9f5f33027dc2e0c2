/*
 * Checks how LocalizedTabView turns the member's locales into tabs and hands the same ordered list
 * to a content view. The member's attributes are set on the shared App.user before the view is
 * built, then a region shows the view with a small Panes class as its content. Assertions compare
 * the tab links with the panes and follow the active one after a click.
 */
import "app/config/RendererConfig";
import { App } from "app/core/App";
import { LocalizeTabPanelTemplate } from "app/templates/common/nav/LocalizeTabPanelTemplate";
import { LocalizedTabView } from "app/views/common/nav/LocalizedTabView";
import Backbone from "backbone";
import { Region, View } from "backbone.marionette";
import { html } from "quarn/core/html";

class Panes extends View<any> {
  get className() {
    return "tab-content";
  }
  /**
   * Draws one pane for each locale received as an option, and activates the one whose id equals
   * the member's default. The extra span shows whether viewData arrived.
   */
  get template() {
    return (data: any) =>
      html`${this.getOption("locales").map((l: Backbone.Model) =>
        LocalizeTabPanelTemplate({ id: l.id as string, active: l.id === App.user.get("locale_default") }),
      )}<span class="extra">${data.extra}</span>`;
  }
  templateContext() {
    return { extra: this.getOption("extra") };
  }
}

/**
 * The body is replaced on each call, so the region selector finds a single fresh element. The
 * model is returned to let a test check that the content view received that very object.
 */
function mount(localeDefault: string, locales: string[]) {
  App.user.set({ locale_default: localeDefault, locales });
  document.body.innerHTML = "<div class='r'></div>";
  const model = new Backbone.Model({ id: 5 });
  const view = new LocalizedTabView({ view: Panes, viewData: { extra: "kept" }, model });
  new Region({ el: ".r" }).show(view);
  return { view, model };
}

const tabIds = (view: View) =>
  view
    .$(".localized-tab__tabs a")
    .toArray()
    .map((a) => a.dataset.locale);

describe("LocalizedTabView", () => {
  it("lists the member's locales, the default one first and active, the others in the application's order", () => {
    // From these four, es moves to the front as the default, fr-fr and en-us follow in the
    // application's order rather than the member's, and xx is dropped because the application has
    // no such locale.
    const { view, model } = mount("es", ["en-us", "es", "fr-fr", "xx"]);
    expect(tabIds(view)).toEqual(["es", "fr-fr", "en-us"]);
    expect(view.$(".localized-tab__tabs a.active").data("locale")).toBe("es");
    const content = view.getChildView("content") as View<any>;
    expect(content.getOption("locales").pluck("id")).toEqual(["es", "fr-fr", "en-us"]);
    expect(content.model).toBe(model);
    expect(content.$(".extra").text()).toBe("kept");
  });

  it("switches panes with its tab links", () => {
    const { view } = mount("es", ["en-us", "es"]);
    view.$('a[data-locale="en-us"]').trigger("click");
    expect(view.$(".tab-pane.active").attr("id")).toBe("en-us");
    expect(view.$(".localized-tab__tabs a.active").data("locale")).toBe("en-us");
  });

  it("shows only the content for a member with one locale", () => {
    const { view } = mount("en-us", ["en-us"]);
    expect(view.$(".localized-tab__tabs")).toHaveLength(0);
    expect(view.$(".tab-pane#en-us.active")).toHaveLength(1);
  });

  it("marks no tab active when the default locale is not among the member's locales", () => {
    const { view } = mount("es", ["en-us", "fr-fr"]);
    // With es not among the member's locales, nothing moves to the front and the application's
    // order stands.
    expect(tabIds(view)).toEqual(["fr-fr", "en-us"]);
    expect(view.$(".localized-tab__tabs a.active")).toHaveLength(0);
  });

  it("leaves the region empty without a content view", () => {
    App.user.set({ locale_default: "en-us", locales: ["en-us", "es"] });
    const view = new LocalizedTabView({});
    view.render();
    expect(view.$(".localized-tab__content").children()).toHaveLength(0);
  });
});
