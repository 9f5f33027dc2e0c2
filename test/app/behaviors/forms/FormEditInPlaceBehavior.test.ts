/*
 * Drives the edit-in-place behaviour with real clicks and triggered view events, then reads the
 * result from the hidden class on the read-only and edition panes. `mount` gives each view a
 * region of its own under the body, so two blocks can share one page, as the rule of a single open
 * block needs. ParentBlock shows a ChildForm inside its edition pane to cover nesting, where
 * cancelling or saving the child closes the parent. The body is emptied before each case, so
 * blocks of an earlier one are no longer in the page.
 */
import "app/config/RendererConfig";
import { FormEditInPlaceBehavior } from "app/behaviors/forms/FormEditInPlaceBehavior";
import { whenFetchesSettle } from "app/core/LazyModule";
import { Region, View } from "backbone.marionette";
import { html } from "quarn/core/html";
import { painted, until } from "../../../wait";

/**
 * Cancel is given type="button" because a plain button inside a form would submit it on click. The
 * edition pane starts with the hidden class, so a block begins read-only.
 */
const blockTemplate =
  () => html`<div class="readonly-mode"><p>Saved text</p><button class="btn-edit">Edit</button></div>
  <div class="edition-mode hidden"><form><input name="t"><button type="button" class="btn-cancel">Cancel</button></form></div>`;

class Block extends View {
  get template() {
    return blockTemplate;
  }
  behaviors(): any[] {
    return [FormEditInPlaceBehavior];
  }
}

// A per-language form inside a parent block: always a form, closed by its cancel or its save.
class ChildForm extends View {
  get template() {
    return () => html`<form><input name="t"><button type="button" class="btn-cancel">Cancel</button></form>`;
  }
  behaviors(): any[] {
    return [FormEditInPlaceBehavior];
  }
}

/**
 * The edit and cancel buttons carry the same class names as in a plain block, but the parent's own
 * cancel sits beside the child's region, not in a form. That lets one view show both kinds of
 * cancel.
 */
class ParentBlock extends View {
  get template() {
    return () => html`<div class="readonly-mode"><button class="btn-edit">Edit all</button></div>
      <div class="edition-mode hidden"><button type="button" class="btn-cancel">Close</button><div class="child"></div></div>`;
  }
  regions() {
    return { child: ".child" };
  }
  behaviors(): any[] {
    return [{ behaviorClass: FormEditInPlaceBehavior, parentMode: true }];
  }
  /**
   * The child goes in after the render because the `.child` element comes from the template. It
   * receives this view as its `parent` option.
   */
  onRender() {
    this.showChildView("child", new ChildForm({ parent: this }));
  }
}

function mount<V extends View>(view: V): V {
  const el = document.createElement("div");
  document.body.append(el);
  new Region({ el }).show(view);
  return view;
}

/**
 * Takes the first edition pane in document order, so a nested one would not be read instead. A
 * view without such a pane would count as in edition, since hasClass on an empty set gives false.
 */
const inEdition = (view: View) => !view.$(".edition-mode").first().hasClass("hidden");

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("FormEditInPlaceBehavior", () => {
  it("keeps one block open on the page", () => {
    const a = mount(new Block());
    const b = mount(new Block());
    a.$(".btn-edit").trigger("click");
    expect(inEdition(a)).toBe(true);
    expect(a.$(".readonly-mode").hasClass("hidden")).toBe(true);
    b.$(".btn-edit").trigger("click");
    expect([inEdition(a), inEdition(b)]).toEqual([false, true]);
    // Opening the first block again shows that being closed by its neighbour leaves it usable.
    a.$(".btn-edit").trigger("click");
    expect([inEdition(a), inEdition(b)]).toEqual([true, false]);
    // The edit button of an open block closes it.
    a.$(".btn-edit").trigger("click");
    expect(inEdition(a)).toBe(false);
  });

  it("announces entering and leaving, and leaves on a saved form or edit:success", () => {
    const view = mount(new Block());
    const events: string[] = [];
    // One handler listens to both events and notes whether the view itself came as the first
    // argument. Three rounds of entering and leaving give six entries; the checks of `inEdition`
    // in between tell which way each round went.
    view.on("form:edit:enter form:edit:exit", (v: unknown) => events.push(v === view ? "self" : "other"));
    view.$(".btn-edit").trigger("click");
    view.triggerMethod("form:ajax:success", [{}, "success", {}]);
    expect(inEdition(view)).toBe(false);
    view.$(".btn-edit").trigger("click");
    view.triggerMethod("edit:success");
    expect(inEdition(view)).toBe(false);
    view.$(".btn-edit").trigger("click");
    view.$(".btn-cancel").trigger("click");
    expect(inEdition(view)).toBe(false);
    expect(events).toEqual(["self", "self", "self", "self", "self", "self"]);
  });

  it("ignores entering and leaving while paused", () => {
    const view = mount(new Block());
    view.$(".btn-edit").trigger("click");
    view.triggerMethod("pause:form:edit:events");
    // The same event is sent again after the resume, so only the pause can explain why the block
    // stays open this time.
    view.triggerMethod("form:ajax:success", []);
    expect(inEdition(view)).toBe(true);
    view.triggerMethod("resume:form:edit:events");
    view.triggerMethod("form:ajax:success", []);
    expect(inEdition(view)).toBe(false);
  });

  it("pushes the block's analytics label when the page has a data layer", () => {
    const layer: unknown[] = [];
    // The data layer must be in place before the click. It is removed in the finally block, so a
    // failed expectation does not leave the global behind for later cases.
    (window as any).dataLayer = layer;
    try {
      const view = mount(new Block({ analytics: { label: "Occupation" } }));
      view.$(".btn-edit").trigger("click");
      expect(layer).toEqual([{ event: "ga", category: "My Profile", action: "edit", label: "Occupation" }]);
    } finally {
      delete (window as any).dataLayer;
    }
  });

  it("closes the parent block when a child form is cancelled; the parent's own cancel does nothing", () => {
    const parent = mount(new ParentBlock());
    const child = parent.getChildView("child") as View;
    parent.$(".btn-edit").trigger("click");
    expect(inEdition(parent)).toBe(true);
    // The child combinators pick the parent's own button. A plain descendant search would also
    // match the child form's cancel, which does close the parent.
    parent.$("> .edition-mode > .btn-cancel").trigger("click");
    expect(inEdition(parent)).toBe(true);
    child.$(".btn-cancel").trigger("click");
    expect(inEdition(parent)).toBe(false);
    // The parent is opened again because the child's cancel has just closed it; now the child's
    // save must do the same.
    parent.$(".btn-edit").trigger("click");
    child.triggerMethod("form:ajax:success", []);
    expect(inEdition(parent)).toBe(false);
  });

  it("counts a block hidden as a whole as read-only", () => {
    const a = mount(new Block());
    const b = mount(new Block());
    a.$(".btn-edit").trigger("click");
    // Block `a` is still in edition when its root element is hidden. If it counted as open,
    // opening `b` would close it and fire the exit event that the spy waits for.
    a.$el.addClass("hidden");
    const exits = vi.fn();
    a.on("form:edit:exit", exits);
    b.$(".btn-edit").trigger("click");
    expect(exits).not.toHaveBeenCalled();
  });

  it("makes its selects pickers once the widget has come, on entering only", async () => {
    class PickerBlock extends Block {
      override get template() {
        return () => html`<div class="readonly-mode"><button class="btn-edit">Edit</button></div>
          <div class="edition-mode hidden"><form><select class="selectpicker" name="s"><option>a</option></select></form></div>`;
      }
    }
    const view = mount(new PickerBlock());
    // Tom Select stores its instance on the original select element as `tomselect`, a property the
    // DOM type lacks. Its presence is the sign that the picker was made.
    const select = view.el.querySelector("select") as HTMLSelectElement & { tomselect?: unknown };
    expect(select.tomselect).toBeUndefined();
    view.$(".btn-edit").trigger("click");
    // The widget's code is fetched on entering: the case waits for that fetch, not for a time.
    await painted();
    await whenFetchesSettle();
    await until(() => select.tomselect !== undefined, "the picker");
  });
});
