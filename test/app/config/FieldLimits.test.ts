// Each of the member's own fields with a limit on the server is capped at it, with the counter of capped fields.
import "app/views/ViewSetup";
import { App } from "app/core/App";
import { SignupModalView } from "app/views/common/modals/SignupModalView";
import { HeroUserNameFormView } from "app/views/connected/common/sections/herouser/forms/HeroUserNameFormView";
import { HeroUserPlaceFormView } from "app/views/connected/common/sections/herouser/forms/HeroUserPlaceFormView";
import { UserMePasswordFormView } from "app/views/connected/pages/me/sections/preferences/UserMePasswordFormView";
import type { View } from "backbone.marionette";
import { community, mount } from "../views/landing/publicSetup";

// The promise from loadMaps stays pending for good, so code waiting on it goes no further and the
// place fields are tested without a map library.
vi.mock("quarn/vendors/Google", () => ({ loadMaps: () => new Promise(() => {}) }));

/** Each named field's limit and the counter beside it once 10,000 characters have been typed into it. */
function capped(view: View<any>, names: string[]) {
  return names.map((name) => {
    // A name that matches no field gives undefined here, and the next lines then throw instead of
    // passing quietly.
    const field = view.$(`[name="${name}"]`)[0] as HTMLInputElement;
    // A value set from script isn't cut by maxlength, so the cut a browser makes while typing is
    // done by hand. maxLength is -1 without the attribute; slice then gets undefined and keeps all
    // 10,000 characters, which fails the expected row. With a limit of 30, 30 remain.
    field.value = "x".repeat(10_000).slice(0, field.maxLength >= 0 ? field.maxLength : undefined);
    // Setting value fires no event by itself, and the event has to bubble to reach listeners
    // placed on an ancestor.
    field.dispatchEvent(new Event("input", { bubbles: true }));
    // A missing counter gives undefined instead of throwing, so the comparison shows which field
    // lacks one.
    const counter = field.parentElement?.querySelector(".maxlength-counter")?.textContent;
    return [name, field.maxLength, field.value.length, counter];
  });
}

describe("the member's own fields", () => {
  beforeEach(() => {
    community();
    // Set before any form is mounted, because the hero and password forms take App.user as their
    // model.
    App.user.set({ id: 50, is_me: true, isConnected: true, first_name: "Frida", last_name: "Lund" });
  });

  it("sign-up: the names, the password and the city", () => {
    const view = mount(new SignupModalView());
    expect(capped(view, ["first_name", "last_name", "password", "place"])).toEqual([
      ["first_name", 30, 30, "30 / 30"],
      ["last_name", 30, 30, "30 / 30"],
      ["password", 128, 128, "128 / 128"],
      ["place", 255, 255, "255 / 255"],
    ]);
  });

  it("the hero's name and place", () => {
    const name = mount(new HeroUserNameFormView({ model: App.user }));
    const place = mount(new HeroUserPlaceFormView({ model: App.user }));
    expect([...capped(name, ["first_name", "last_name"]), ...capped(place, ["place"])]).toEqual([
      ["first_name", 30, 30, "30 / 30"],
      ["last_name", 30, 30, "30 / 30"],
      ["place", 255, 255, "255 / 255"],
    ]);
  });

  it("the password change", () => {
    const view = mount(new UserMePasswordFormView({ model: App.user }));
    expect(capped(view, ["old_password", "new_password", "new_password_bis"])).toEqual([
      ["old_password", 128, 128, "128 / 128"],
      ["new_password", 128, 128, "128 / 128"],
      ["new_password_bis", 128, 128, "128 / 128"],
    ]);
  });
});
