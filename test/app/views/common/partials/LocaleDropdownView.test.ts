import { App } from "app/core/App";
import { getChannel } from "app/core/ChannelFactory";
import { LocaleDropdownView } from "app/views/common/partials/LocaleDropdownView";
import Backbone from "backbone";
import { Region } from "backbone.marionette";
import { group, host } from "../../connected/frameSetup";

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

type Picked = HTMLSelectElement & {
  tomselect: {
    setValue(v: string): void;
    addOption(o: object): void;
    getValue(): string;
    control_input: HTMLElement;
  };
};

afterEach(() => App.locale.set({ id: "en-us", locale: "en-us", label: "English" }));

it("offers every interface locale on the default group, in their order, with the current one selected", () => {
  group({ category: "default" });
  expect(offered(new LocaleDropdownView())).toEqual([
    ["fr-fr", "Français"],
    ["en-us", "English"],
    ["es", "Español"],
  ]);
  const view = show();
  const select = view.el.querySelector("select") as Picked;
  expect(view.el.classList.contains("hidden")).toBe(false);
  expect(select.tomselect.getValue()).toBe("en-us");
  App.locale.set({ id: "es", locale: "es", label: "Español" });
  expect(select.tomselect.getValue()).toBe("es");
});

it("offers only the group's locales elsewhere and hides itself with fewer than two", () => {
  group({ category: "platform", locales: ["es", "en-us"] });
  expect(offered(new LocaleDropdownView())).toEqual([
    ["en-us", "English"],
    ["es", "Español"],
  ]);
  group({ category: "platform", locales: ["en-us"] });
  expect(show().el.classList.contains("hidden")).toBe(true);
});

it("switches the language with the picked locale and then has the landing drawn again", () => {
  group({ category: "default" });
  const l10n = vi
    .spyOn(getChannel("l10n"), "execute")
    .mockImplementation((_name, _locale, done) => (done as () => void)());
  const landing = vi.spyOn(App.channels.landing, "execute").mockImplementation(() => undefined);
  const view = show({
    collection: new Backbone.Collection([
      { id: "fr-fr", locale: "fr-fr", label: "Français" },
      { id: "es", locale: "es", label: "Español" },
    ]),
  });
  const select = view.el.querySelector("select") as Picked;
  select.tomselect.setValue("es");
  expect(l10n).toHaveBeenCalledWith(
    "setLocale",
    { id: "es", locale: "es", label: "Español" },
    expect.any(Function),
  );
  expect(landing).toHaveBeenCalledWith("render");
  select.tomselect.addOption({ value: "xx", text: "xx" });
  select.tomselect.setValue("xx");
  expect(l10n).toHaveBeenCalledTimes(1);
});

it("two pickers on one page keep distinct ids, each its own label, and a named select once the picker takes over", () => {
  group({ category: "default" });
  const views = [show(), show()];
  const selects = views.map((view) => view.el.querySelector("select") as Picked);
  expect(new Set(selects.map((select) => select.id)).size).toBe(2);
  for (const [i, view] of views.entries()) {
    expect(selects[i].classList.contains("tomselected")).toBe(true);
    expect(selects[i].getAttribute("aria-label")).toBe("Language");
    // The label now names the picker's own control, in the same view.
    const label = view.el.querySelector("label") as HTMLLabelElement;
    expect(view.el.querySelector(`#${label.htmlFor}`)).toBe(selects[i].tomselect.control_input);
  }
});
