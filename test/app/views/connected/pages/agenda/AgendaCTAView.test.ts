/*
 * Checks two class marks that AgendaCTAView sets outside its own element, one on the document's
 * root and one on the body. A case builds sample fields beside a host, shows the view through a
 * Marionette region and reads the marks through two small probes. Emptying the region destroys the
 * view, which is how the cases see the marks taken back.
 */
import { AgendaCTAView } from "app/views/connected/pages/agenda/AgendaCTAView";
import { Region } from "backbone.marionette";

// The button's sheet reads two marks instead of asking the page: the page's root while the button is in it
// (room kept at the page's end) and the body while a field that brings up the keyboard has the focus.
const shown = () => document.documentElement.classList.contains("with-agenda-cta");
const typing = () => document.body.classList.contains("field-focused");

/**
 * The fields stand beside the region's host, not in it, so showing or emptying the view leaves
 * them and their focus alone.
 */
function page(): { region: Region; fields: HTMLElement } {
  document.body.innerHTML = `<div class="fields">
      <input type="text" name="text" /><input name="untyped" /><input type="search" name="search" />
      <textarea name="area"></textarea><select name="list"><option>a</option></select>
      <input type="checkbox" name="check" /><input type="radio" name="radio" />
      <input type="button" name="button" value="b" /><input type="submit" name="submit" />
      <button type="button" name="plain">p</button><a href="#" name="link">l</a>
    </div><div class="host"></div>`;
  return {
    region: new Region({ el: document.querySelector(".host") as HTMLElement }),
    fields: document.querySelector(".fields") as HTMLElement,
  };
}

// Replacing the body's markup leaves the classes on the root and the body, so they are removed by
// name; a failed case would otherwise pass its marks on to the next.
afterEach(() => {
  document.body.innerHTML = "";
  document.documentElement.classList.remove("with-agenda-cta");
  document.body.classList.remove("field-focused");
});

describe("the marks the agenda button's sheet reads", () => {
  it("marks the page's root while the button is in the page", () => {
    const { region } = page();
    const view = new AgendaCTAView();
    expect(shown()).toBe(false);
    region.show(view);
    expect(shown()).toBe(true);
    region.empty();
    expect(shown()).toBe(false);
  });

  // The untyped input has no type attribute, yet it behaves as a text field and must mark the
  // body, which a test for type="text" in the markup would miss.
  it.each([
    ["text", true],
    ["untyped", true],
    ["search", true],
    ["area", true],
    ["list", true],
    ["check", false],
    ["radio", false],
    ["button", false],
    ["submit", false],
    ["plain", false],
    ["link", false],
  ])("the focus on %s marks the body: %s, and leaving it clears the mark", (name, marks) => {
    const { region, fields } = page();
    region.show(new AgendaCTAView());
    const field = fields.querySelector(`[name="${name}"]`) as HTMLElement;
    field.focus();
    expect(typing()).toBe(marks);
    field.blur();
    expect(typing()).toBe(false);
    region.empty();
  });

  it("takes a focus that was there before the button, and leaves no mark once it has gone", () => {
    const { region, fields } = page();
    // The focus is given before the view exists, so no focus event can tell the view of it; it has
    // to look at what is focused when it is shown.
    (fields.querySelector("textarea") as HTMLElement).focus();
    region.show(new AgendaCTAView());
    expect(typing()).toBe(true);
    // The textarea still has the focus here, so the mark has to go with the view and not through a
    // blur.
    region.empty();
    expect(typing()).toBe(false);
    expect(shown()).toBe(false);
  });
});
