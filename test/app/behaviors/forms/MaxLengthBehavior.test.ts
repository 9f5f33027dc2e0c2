/*
 * Shows a view with one limited and one free field in a region and reads the counter that
 * MaxLengthBehavior adds. Finding a single counter proves that the field without maxlength gets
 * none.
 */
import "app/config/RendererConfig";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { Region, View } from "backbone.marionette";
import { html } from "quarn/core/html";

class Tagline extends View {
  get template() {
    return () =>
      html`<div class="form-group"><textarea name="tagline" maxlength="140">Hi</textarea></div><input name="free">`;
  }
  behaviors() {
    return [MaxLengthBehavior];
  }
}

describe("MaxLengthBehavior", () => {
  it("counts typed against allowed characters on limited fields only, after every refresh", () => {
    document.body.innerHTML = `<div class="r"></div>`;
    const view = new Tagline();
    new Region({ el: ".r" }).show(view);
    const counter = () => view.$(".maxlength-counter");
    expect(counter()).toHaveLength(1);
    expect(counter().text()).toBe("2 / 140");
    expect(counter().hasClass("maxlength-counter--bottom-right-inside")).toBe(true);
    // Setting a value by script fires no input event, so it is triggered by hand.
    view.$("textarea").val("Hello").trigger("input");
    expect(counter().text()).toBe("5 / 140");
    // Rendering brings back the template's "Hi", so the count returns to 2, and the old counter
    // must not remain beside the new one.
    view.render();
    expect(counter()).toHaveLength(1);
    expect(counter().text()).toBe("2 / 140");
  });
});
