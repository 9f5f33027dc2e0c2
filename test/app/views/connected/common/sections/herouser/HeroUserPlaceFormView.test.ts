/*
 * Checks that the map library is loaded late and once, and that suggestions are tied to the place
 * field currently drawn. Entering edit mode on one's own profile adds the script, its callback
 * reports the library ready, and focusing the field then attaches an Autocomplete to it.
 */
import "app/views/ViewSetup";
import { HeroUserPlaceFormView } from "app/views/connected/common/sections/herouser/forms/HeroUserPlaceFormView";
import Backbone from "backbone";
import { initMaps } from "quarn/vendors/Google";
import { group, mount } from "../../../../landing/publicSetup";

const place = { details: [{ locale: "en-us", label: "Paris", address: "Paris, France" }] };
const mapsScripts = () => document.querySelectorAll("script[src*='callback=quarnMapsReady']");
const Autocomplete = vi.fn();

beforeAll(() => {
  initMaps({ key: "k", libraries: ["places"] });
  // Stands in for what the script would define, as the test never runs it.
  (window as unknown as { google: unknown }).google = { maps: { places: { Autocomplete } } };
});

describe("the hero's place", () => {
  it("fetches the map library once the member edits the place, and gives each drawn field its suggestions", async () => {
    group({ category: "platform" });
    const other = mount(new HeroUserPlaceFormView({ model: new Backbone.Model({ is_me: false, place }) }));
    // Edit mode on another member's place must not request the script.
    other.triggerMethod("form:edit:enter", other);
    const view = mount(new HeroUserPlaceFormView({ model: new Backbone.Model({ is_me: true, place }) }));
    expect(mapsScripts()).toHaveLength(0);
    view.$(".readonly-mode .btn-edit").trigger("click");
    view.$("input[name='place']").trigger("focusin");
    expect(mapsScripts()).toHaveLength(1);
    (window as unknown as { quarnMapsReady(): void }).quarnMapsReady();
    await vi.waitFor(() => expect(Autocomplete).toHaveBeenCalledOnce());
    expect(Autocomplete.mock.calls[0][0]).toBe(view.$("input[name='place']")[0]);
    // Rendering replaces the input, so the new element needs an Autocomplete of its own, while the
    // script already present is reused.
    view.render();
    view.$("input[name='place']").trigger("focusin");
    await vi.waitFor(() => expect(Autocomplete).toHaveBeenCalledTimes(2));
    expect(Autocomplete.mock.calls[1][0]).toBe(view.$("input[name='place']")[0]);
    expect(mapsScripts()).toHaveLength(1);
  });
});
