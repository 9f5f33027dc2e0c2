/*
 * Exercises the language picker in its two stages: the plain select drawn at first, and the Tom
 * Select widget that takes it over later. Tests give the view a collection or let it derive its
 * list from the group, then change the locale, the list or the picked value and read the outcome
 * from the DOM or the widget. Channel commands are spied on, so picking a language does not really
 * switch the application. App.locale and App.group are shared by the tests, hence the locale is
 * put back after each one.
 */
import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { LocaleDropdownView } from "app/views/common/partials/LocaleDropdownView";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { wait } from "../../../../wait";
import { group, host } from "../../connected/frameSetup";

/**
 * Shows the view in a region, as the application would, so that its attach and show hooks run.
 * Without options the view works out its list of locales by itself.
 */
function show(options = {}): LocaleDropdownView {
  const view = new LocaleDropdownView(options);
  new Region({ el: host() }).show(view);
  return view;
}

// The markup as drawn, before the select widget takes the element over.
const offered = (view: LocaleDropdownView) =>
  Array.from(view.render().el.querySelectorAll("select[name='locale'] option")).map((o) => [
    o.getAttribute("value"),
    o.textContent,
  ]);

/**
 * Tom Select stores its instance on the select element it takes over, which gives the tests a
 * handle on the widget without going through the view.
 */
type Picked = HTMLSelectElement & {
  tomselect: {
    setValue(v: string): void;
    addOption(o: object): void;
    getValue(): string;
    focus_node: HTMLElement;
    wrapper: HTMLElement;
  };
};

/** The select once the picker has taken it over (after the page has been drawn). */
async function picked(view: LocaleDropdownView): Promise<Picked> {
  const select = view.el.querySelector("select") as Picked;
  // The widget attaches asynchronously, so the check is repeated until the instance exists.
  // Returning earlier would give a select whose tomselect is undefined.
  await vi.waitFor(() => expect(select.tomselect).toBeDefined());
  return select;
}

afterEach(() => App.locale.set({ id: "en-us", locale: "en-us", label: "English" }));

it("offers every interface locale on the default group, in their order, with the current one selected", async () => {
  group({ category: "default" });
  expect(offered(new LocaleDropdownView())).toEqual([
    ["fr-fr", "Français"],
    ["en-us", "English"],
    ["es", "Español"],
  ]);
  const view = show();
  const select = await picked(view);
  expect(view.el.classList.contains("hidden")).toBe(false);
  expect(select.tomselect.getValue()).toBe("en-us");
  // Nobody picks anything here: the change comes from the application's locale, and the widget
  // must follow it.
  App.locale.set({ id: "es", locale: "es", label: "Español" });
  expect(select.tomselect.getValue()).toBe("es");
});

it("the widget has no text field, and the select keeps the list's order whichever language is chosen", async () => {
  group({ category: "default" });
  // Stops setValue below from running the real language switch, which leaves App.locale under the
  // test's control.
  vi.spyOn(getChannel("l10n"), "execute").mockImplementation(() => undefined);
  const view = show();
  const select = await picked(view);
  // The widget may add an empty option of its own.
  const order = () =>
    Array.from(select.options)
      .map((o) => o.value)
      .filter(Boolean);
  // Nothing to type in: no field that would refuse a paste.
  expect(select.tomselect.wrapper.querySelector("input")).toBeNull();
  expect(order()).toEqual(["fr-fr", "en-us", "es"]);
  // The order is compared after a choice made in the widget and again after one made through
  // App.locale, because the two reach the select by different ways and neither may move the chosen
  // option.
  select.tomselect.setValue("fr-fr");
  expect(order()).toEqual(["fr-fr", "en-us", "es"]);
  App.locale.set({ id: "es", locale: "es", label: "Español" });
  expect(order()).toEqual(["fr-fr", "en-us", "es"]);
  expect(select.value).toBe("es");
});

it("offers only the group's locales elsewhere and hides itself with fewer than two", () => {
  group({ category: "platform", locales: ["es", "en-us"] });
  // The group names es before en-us, yet the options come out as en-us, es: the group decides
  // which locales are offered, the application decides their order.
  expect(offered(new LocaleDropdownView())).toEqual([
    ["en-us", "English"],
    ["es", "Español"],
  ]);
  group({ category: "platform", locales: ["en-us"] });
  expect(show().el.classList.contains("hidden")).toBe(true);
});

it("after its list syncs, shows the current language again and hides or shows itself by the list's length", async () => {
  // One locale leaves nothing to choose between, so the view starts hidden and has to appear when
  // the list grows to two.
  const collection = new Backbone.Collection([{ id: "en-us", locale: "en-us", label: "English" }]);
  const view = show({ collection });
  expect(view.el.classList.contains("hidden")).toBe(true);
  collection.reset([
    { id: "fr-fr", locale: "fr-fr", label: "Français" },
    { id: "en-us", locale: "en-us", label: "English" },
  ]);
  // No request is made, so the event that Backbone fires after a successful fetch is triggered by
  // hand.
  collection.trigger("sync", collection);
  expect(view.el.classList.contains("hidden")).toBe(false);
  const select = await picked(view);
  expect(select.tomselect.getValue()).toBe("en-us");
  // The widget must still follow the locale after the options under it have been replaced.
  App.locale.set({ id: "fr-fr", locale: "fr-fr", label: "Français" });
  expect(select.tomselect.getValue()).toBe("fr-fr");
  collection.reset([{ id: "fr-fr", locale: "fr-fr", label: "Français" }]);
  collection.trigger("sync", collection);
  expect(view.el.classList.contains("hidden")).toBe(true);
});

// Relies on the collection's own remove and add events. The length goes 2, 1, 2, and the view is
// checked as hidden at one.
it("draws its options again when its list changes, without a sync", () => {
  const collection = new Backbone.Collection([
    { id: "fr-fr", locale: "fr-fr", label: "Français" },
    { id: "en-us", locale: "en-us", label: "English" },
  ]);
  const view = show({ collection });
  const options = () =>
    Array.from(view.el.querySelectorAll("select option")).map((o) => o.getAttribute("value"));
  expect(options()).toEqual(["fr-fr", "en-us"]);
  collection.remove("fr-fr");
  expect(options()).toEqual(["en-us"]);
  expect(view.el.classList.contains("hidden")).toBe(true);
  // Backbone appends a model added without an index to an unsorted collection, hence es after
  // en-us.
  collection.add({ id: "es", locale: "es", label: "Español" });
  expect(options()).toEqual(["en-us", "es"]);
});

it("switches the language with the picked locale and then has the landing drawn again", async () => {
  group({ category: "default" });
  // The third argument is the callback to run once the language is set. Calling it at once stands
  // for an immediate switch, so the landing command can be checked without waiting.
  const l10n = vi
    .spyOn(getChannel("l10n"), "execute")
    .mockImplementation((...args: unknown[]) => (args[2] as () => void)());
  const landing = vi.spyOn(App.channels.landing, "execute").mockImplementation(() => undefined);
  const view = show({
    collection: new Backbone.Collection([
      { id: "fr-fr", locale: "fr-fr", label: "Français" },
      { id: "es", locale: "es", label: "Español" },
    ]),
  });
  const select = await picked(view);
  select.tomselect.setValue("es");
  expect(l10n).toHaveBeenCalledWith(
    "setLocale",
    { id: "es", locale: "es", label: "Español" },
    expect.any(Function),
  );
  expect(landing).toHaveBeenCalledWith("render");
  // The option exists only in the widget, not in the view's collection. Picking it must send no
  // command, which is why the count of setLocale calls stays at one.
  select.tomselect.addOption({ value: "xx", text: "xx" });
  select.tomselect.setValue("xx");
  expect(l10n).toHaveBeenCalledTimes(1);
});

it("two pickers on one page keep distinct ids, each its own label, and a named select once the picker takes over", async () => {
  group({ category: "default" });
  const views = [show(), show()];
  // Waits for both takeovers, since the ids and labels compared below are those left after the
  // widget has changed the markup.
  const selects = await Promise.all(views.map(picked));
  expect(new Set(selects.map((select) => select.id)).size).toBe(2);
  for (const [i, view] of views.entries()) {
    expect(selects[i].classList.contains("tomselected")).toBe(true);
    expect(selects[i].getAttribute("aria-label")).toBe("Language");
    // The label now names the picker's own control, in the same view.
    const label = view.el.querySelector("label") as HTMLLabelElement;
    // The label's htmlFor is looked up inside its own view, so a label pointing at the other
    // picker's control would find nothing here and fail.
    expect(view.el.querySelector(`#${label.htmlFor}`)).toBe(selects[i].tomselect.focus_node);
  }
});

// A fresh copy of the module, so that the widget has not been fetched yet.
async function freshPicker() {
  // After the reset, dynamic imports evaluate the modules again. The channel must come from the
  // same fresh set as the view: spying on the one imported at the top would watch another
  // instance, and the view's commands would go unseen.
  vi.resetModules();
  const { getChannel: channel } = await import("app/core/ChannelFactory");
  const { LocaleDropdownView: Fresh } = await import("app/views/common/partials/LocaleDropdownView");
  const collection = new Backbone.Collection([
    { id: "fr-fr", locale: "fr-fr", label: "Français" },
    { id: "en-us", locale: "en-us", label: "English" },
  ]);
  const view = new Fresh({ collection });
  new Region({ el: host() }).show(view);
  return { view, select: view.el.querySelector("select") as Picked, l10n: channel("l10n") };
}

describe("before the picker has come", () => {
  it("the plain select shows the current locale and switches the language; then the picker takes over", async () => {
    const { view, select, l10n } = await freshPicker();
    const execute = vi.spyOn(l10n, "execute").mockImplementation(() => undefined);
    // Asserted before any further wait, while the plain select is still in charge.
    expect(select.tomselect).toBeUndefined();
    expect(select.value).toBe("en-us");
    select.value = "fr-fr";
    // Setting value from code fires no event, so the change is dispatched by hand. It bubbles so
    // that a handler delegated to an ancestor gets it too.
    select.dispatchEvent(new Event("change", { bubbles: true }));
    expect(execute).toHaveBeenCalledWith(
      "setLocale",
      { id: "fr-fr", locale: "fr-fr", label: "Français" },
      expect.any(Function),
    );
    await vi.waitFor(() => expect(select.tomselect).toBeDefined());
    // The choice made in the plain select must survive the takeover instead of falling back to
    // en-us, the current locale.
    expect(select.tomselect.getValue()).toBe("fr-fr");
    view.destroy();
  });

  it("a picker gone before the widget comes is left alone", async () => {
    const { view, select } = await freshPicker();
    // Destroyed while the widget is still being fetched, so the code waiting for it resumes with a
    // view that is gone.
    view.destroy();
    // The widget has come (this fresh copy's), and what waited for it has had its turn.
    await (await import("app/behaviors/forms/Picker")).Picker.load();
    // A zero-delay timer runs after the pending promise callbacks, which gives a late takeover its
    // chance to happen before the checks.
    await wait(0);
    expect(select.tomselect).toBeUndefined();
    expect(select.classList.contains("tomselected")).toBe(false);
  });
});
