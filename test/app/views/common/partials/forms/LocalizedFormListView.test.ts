/*
 * Runs a tabbed list of forms, one per language, against the application's user model and a mocked
 * server. The child form defined here carries the validation, sending, error and edit-in-place
 * behaviors, so a case can follow the whole path from a click on a tab through the question about
 * unsaved changes, the PATCH request and its reply to the switch of tab. The cases share the user,
 * the interface locale, the list of received bodies and a replaceable reply, which are set again
 * before each case.
 */
import "app/config/RendererConfig";
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { FormAjaxBehavior } from "app/behaviors/forms/FormAjaxBehavior";
import { FormEditInPlaceBehavior } from "app/behaviors/forms/FormEditInPlaceBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import {
  INVALID_FORM,
  LocalizedFormListItemBehavior,
} from "app/behaviors/forms/LocalizedFormListItemBehavior";
import { App } from "app/core/App";
import {
  formListLocales,
  LocalizedFormListView,
} from "app/views/common/partials/forms/LocalizedFormListView";
import Backbone from "backbone";
import { Region, View } from "backbone.marionette";
import $ from "jquery";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Ajax } from "quarn/core/Ajax";
import { html } from "quarn/core/html";

/**
 * Called when a request arrives, so a case changes the server's answer by assigning another
 * function before it saves.
 */
let reply: () => Response = () => HttpResponse.json({});
const saved: unknown[] = [];
const server = setupServer(
  http.patch("http://api.test/users/me/", async ({ request }) => {
    saved.push(await request.json());
    return reply();
  }),
);
// A request without a matching handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

/**
 * A form with one required text. Its first text depends on the index, "Hello" for the first pane
 * and "Bonjour" for the others, which lets a case tell a restored or redrawn field from a typed
 * one.
 */
class TaglineForm extends View<any> {
  get className() {
    return `tab-pane${this.getOption("active") ? " active" : ""}`;
  }
  attributes() {
    // The tab links point at this id, so it has to be unique on the page.
    return { id: String(this.getOption("uid")), role: "tabpanel" };
  }
  get template() {
    // The bracketed names are collected into one entry of a details array, as in { details: [{
    // locale: "en-us", tagline: "Changed" }] }. The hidden input ties the text to its language.
    return (data: any) => html`<form>
      <div class="alert alert-error hidden"></div>
      <input type="hidden" name="details[][locale]" value="${data.locale.id}">
      <div class="form-group"><textarea name="details[][tagline]" required>${data.index === 0 ? "Hello" : "Bonjour"}</textarea></div>
      <button type="submit">Save</button>
    </form>`;
  }
  behaviors(): any[] {
    return [
      FormValidationBehavior,
      FormAjaxBehavior,
      ErrorDisplayBehavior,
      FormEditInPlaceBehavior,
      LocalizedFormListItemBehavior,
    ];
  }
  /**
   * Marionette calls this for the form:ajax:submit event. The outcome goes back to the view as an
   * ajax:success or ajax:error event.
   */
  onFormAjaxSubmit(data: unknown) {
    Ajax({
      url: "http://api.test/users/me/",
      type: "PATCH",
      contentType: "application/json",
      dataType: "json",
      data: JSON.stringify(data),
      // The callback's values travel as one array argument, not spread, and the arrow functions
      // keep "this" pointing at the view.
      success: (...values) => this.triggerMethod("ajax:success", values),
      error: (...values) => this.triggerMethod("ajax:error", values),
    });
  }
}

function speaking(interfaceLocale: string, localeDefault: string, locales: string[]) {
  App.locale.set({ id: interfaceLocale, locale: interfaceLocale });
  App.user.set({ locale_default: localeDefault, locales });
}

/**
 * The element is attached to the page because the cases look for popovers in the whole document.
 * Options are spread last, so a case can replace even the model.
 */
function mount(options: Record<string, unknown> = {}) {
  const el = document.createElement("div");
  document.body.append(el);
  const list = new LocalizedFormListView({ childView: TaglineForm, model: App.user, ...options } as any);
  new Region({ el }).show(list);
  return list;
}

const tabs = (list: LocalizedFormListView) => list.$(".localized-form-list__tabs a");
const activeTab = (list: LocalizedFormListView) => tabs(list).filter(".active").text();
const pane = (list: LocalizedFormListView, i: number) => list.child(i)!;
/**
 * Has to be called before the event fires: an event that has already passed would leave the
 * promise pending.
 */
const nextEvent = (view: View, event: string) => new Promise((resolve) => view.once(event, resolve));

beforeEach(() => {
  document.body.innerHTML = "";
  // Emptied in place, because the request handler keeps pushing to this same array.
  saved.length = 0;
  reply = () => HttpResponse.json({});
  speaking("en-us", "fr-fr", ["en-us", "fr-fr"]);
});

describe("locales of a localized form list", () => {
  // The interface language comes first even when the user does not list it, and no language is
  // repeated: in the first row en-us is both the default and a listed language but gets one tab.
  // In the last row de and xx get none.
  it.each([
    ["fr-fr", "en-us", ["en-us", "es"], ["fr-fr", "en-us", "es"]],
    ["en-us", "en-us", ["en-us"], ["en-us"]],
    ["es", "de", ["de", "fr-fr", "xx"], ["es", "fr-fr"]],
  ])("interface %s, default %s and locales %j give the tabs %j", (ui, def, spoken, expected) => {
    speaking(ui, def, spoken);
    expect(formListLocales(App.locales, ui, App.user).map((m) => m.get("id"))).toEqual(expected);
  });

  it("gives panes of two lists different ids, and marks a single tab bar", () => {
    speaking("en-us", "en-us", ["en-us"]);
    const first = mount();
    const second = mount();
    expect(first.$(".localized-form-list__tabs").hasClass("single")).toBe(true);
    const ids = [first, second].map((l) => l.$(".tab-pane").attr("id"));
    expect(ids[0]).toMatch(/^en-us/);
    // Both lists show en-us; with a shared id, a tab link of the second list would also match the
    // pane of the first.
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe("LocalizedFormListView", () => {
  it("draws one tab and one form per locale, the active index first", () => {
    // The index counts from zero, so 1 opens the second tab while the order of the tabs stays the
    // same.
    const list = mount({ activeIndex: 1 });
    expect(
      tabs(list)
        .toArray()
        .map((a) => a.textContent),
    ).toEqual(["English", "Français"]);
    expect(activeTab(list)).toBe("Français");
    expect(pane(list, 1).$el.hasClass("active")).toBe(true);
    expect(pane(list, 0).getOption("locale").get("id")).toBe("en-us");
    expect(tabs(list).eq(0).attr("href")).toBe(`#${pane(list, 0).el.id}`);
  });

  it("switches at once from an unchanged form", () => {
    const list = mount();
    tabs(list).eq(1).trigger("click");
    expect($(".popover")).toHaveLength(0);
    expect(activeTab(list)).toBe("Français");
    expect(list.activeIndex).toBe(1);
    expect(list.getOption("activeIndex")).toBe(1);
    // The chosen index is kept on the list and in its options, so drawing again opens the same tab
    // and not the first one.
    list.render();
    expect(activeTab(list)).toBe("Français");
  });

  it("tells a changed form from a clean one", () => {
    const list = mount();
    const form = pane(list, 0) as any;
    expect(form.getIsLocalizedFormModified()).toBe(false);
    form.$("textarea").val("Hello!");
    expect(form.getIsLocalizedFormModified()).toBe(true);
    // Putting the first text back counts as unchanged, so the check depends on the current value
    // and not on whether the field was touched.
    form.$("textarea").val("Hello");
    expect(form.getIsLocalizedFormModified()).toBe(false);
  });

  it("asks before leaving a changed form; No discards the text and switches", () => {
    const list = mount();
    pane(list, 0).$("textarea").val("Changed");
    tabs(list).eq(1).trigger("click");
    const popover = $(".popover");
    expect(popover.text()).toContain("You've changed a few things. Did you want to save before carrying on?");
    // The tab has to stay until the question is answered.
    expect(activeTab(list)).toBe("English");
    popover.find('[data-answer="no"]').trigger("click");
    expect($(".popover")).toHaveLength(0);
    expect(pane(list, 0).$("textarea").val()).toBe("Hello");
    expect(activeTab(list)).toBe("Français");
  });

  it("Yes saves first and switches once the server accepts", async () => {
    const list = mount();
    pane(list, 0).$("textarea").val("Changed");
    tabs(list).eq(1).trigger("click");
    $(".popover").find('[data-answer="yes"]').trigger("click");
    // The click only starts the request, so the first tab is still active here; the switch waits
    // for the reply.
    expect(activeTab(list)).toBe("English");
    await nextEvent(pane(list, 0), "form:ajax:success");
    expect(saved).toEqual([{ details: [{ locale: "en-us", tagline: "Changed" }] }]);
    expect(activeTab(list)).toBe("Français");
  });

  it("Yes refused by the server keeps the tab and shows the error", async () => {
    // The errors mirror the shape of the request: the first entry of details holds a list of
    // messages under the field's name.
    reply = () => HttpResponse.json({ details: [{ tagline: ["Too long."] }] }, { status: 400 });
    const list = mount();
    pane(list, 0).$("textarea").val("Changed");
    tabs(list).eq(1).trigger("click");
    $(".popover").find('[data-answer="yes"]').trigger("click");
    await nextEvent(pane(list, 0), "form:ajax:error");
    expect(activeTab(list)).toBe("English");
    expect(pane(list, 0).$(".help-block").text()).toBe("Too long.");
  });

  it("Yes on a form that fails its checks sends nothing, stays, and lets the block leave edit mode later", () => {
    const list = mount();
    const form = pane(list, 0) as any;
    // An empty text breaks the required rule, so the callback gets INVALID_FORM within the same
    // call and no request is sent.
    form.$("textarea").val("");
    const callback = vi.fn();
    form.saveLocalizedForm(callback);
    expect(callback).toHaveBeenCalledWith(INVALID_FORM, undefined);
    expect(saved).toEqual([]);
    // The edit-in-place events run again: a later save leaves edit mode.
    const exits = vi.fn();
    form.on("form:edit:exit", exits);
    form.triggerMethod("form:ajax:success", []);
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it("keeps the block in edit mode while a save runs, and gives the error to the callback", async () => {
    reply = () => HttpResponse.json({ non_field_errors: ["Nope."] }, { status: 400 });
    const list = mount();
    const form = pane(list, 0) as any;
    const exits = vi.fn();
    form.on("form:edit:exit", exits);
    const result = await new Promise<unknown[]>((resolve) =>
      form.saveLocalizedForm((...args: unknown[]) => resolve(args)),
    );
    // The callback takes the error first: a refused save hands over the request object, here with
    // status 400, and leaves the second argument undefined.
    expect((result[0] as JQuery.jqXHR).status).toBe(400);
    expect(result[1]).toBeUndefined();
    expect(exits).not.toHaveBeenCalled();
  });

  it("renders a form again when its record's details change", () => {
    // A separate model keeps the change of details away from the shared user.
    const model = new Backbone.Model<any>({ details: [] });
    const list = mount({ model });
    const form = pane(list, 0);
    form.$("textarea").val("typed");
    model.set("details", [{ locale: "en-us" }]);
    // The change draws the form from its template again, which replaces the typed text with
    // "Hello".
    expect(form.$("textarea").val()).toBe("Hello");
  });
});
