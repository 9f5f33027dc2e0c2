// Test page: the export, localized form, dialog, truncation, swipe and scroll behaviours in a real browser.
import "../css/critical.css";
import "../css/forms.css";
import "./forms.css";
import "app/config/RendererConfig";
import { CarouselSwipeBehavior } from "app/behaviors/CarouselSwipeBehavior";
import { EllipsisBehavior } from "app/behaviors/EllipsisBehavior";
import { ErrorDisplayBehavior } from "app/behaviors/ErrorDisplayBehavior";
import { ExportableBehavior } from "app/behaviors/ExportableBehavior";
import { FileUploadBehavior } from "app/behaviors/forms/FileUploadBehavior";
import { FormAjaxBehavior } from "app/behaviors/forms/FormAjaxBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import { LocalizedFormListItemBehavior } from "app/behaviors/forms/LocalizedFormListItemBehavior";
import { MaxLengthBehavior } from "app/behaviors/forms/MaxLengthBehavior";
import { ModalBehavior } from "app/behaviors/ModalBehavior";
import { ScrollListenerBehavior } from "app/behaviors/ScrollListenerBehavior";
import { App } from "app/core/App";
import "app/views/ViewSetup";
import { LocalizedFormListView } from "app/views/common/partials/forms/LocalizedFormListView";
import { Region, View } from "backbone.marionette";
import { Ajax } from "quarn/core/Ajax";
import { html } from "quarn/core/html";
import { Global } from "quarn/settings/Global";
import { uploadFile } from "quarn/utils/FileUtils";

/**
 * The `!` only quiets the type checker: an id missing from the page gives null, and the first use
 * of it throws.
 */
const byId = (id: string) => document.getElementById(id)!;

// --- export

class ExportView extends View {
  /**
   * A getter that returns a function: Marionette reads `template` at each render and calls the
   * result, so the API address is looked up at render time and not when the class is defined.
   */
  get template() {
    return () =>
      html`<a class="btn btn-primary export-link" href="${Global.urls.api}/events/export_pdf/">Print the schedule</a>`;
  }
  behaviors() {
    return [ExportableBehavior];
  }
}
/**
 * Kept in a constant because the button below empties it, which destroys the view and its
 * behaviour while the page stays open.
 */
const exportRegion = new Region({ el: "#export-region" });
exportRegion.show(new ExportView());
byId("export-destroy").addEventListener("click", () => exportRegion.empty());

// --- localized form: one tagline per language

App.user.set({
  locale_default: "fr-fr",
  locales: ["en-us", "fr-fr"],
  profile: {
    details: [
      { locale: "en-us", tagline: "Happy to share" },
      { locale: "fr-fr", tagline: "Ravi de partager" },
    ],
  },
});

/**
 * The form for one language, made by the list view further down. `className` and `attributes` can
 * use `getOption` because Marionette stores the options before Backbone creates the element.
 */
class TaglineForm extends View<any> {
  get className() {
    return `tab-pane${this.getOption("active") ? " active" : ""}`;
  }
  attributes() {
    return { id: String(this.getOption("uid")), role: "tabpanel", lang: this.getOption("locale")?.get("id") };
  }
  get template() {
    return (data: any) => {
      // Picks the entry of this form's language: "fr-fr" finds "Ravi de partager". A language
      // without an entry, or a user without a profile, falls back to an empty object and so to an
      // empty text area.
      const entry = (data.profile?.details ?? []).find((d: any) => d.locale === data.locale.id) ?? {};
      return html`<form class="pt-2">
        <div class="alert alert-error hidden" role="alert"></div>
        <input type="hidden" name="profile[details][][locale]" value="${data.locale.id}">
        <div class="form-group">
          <label class="form-label" for="tagline-${data.uid}">Tagline (${data.locale.label})</label>
          <textarea class="form-control" id="tagline-${data.uid}" name="profile[details][][tagline]" maxlength="140" required rows="2">${entry.tagline ?? ""}</textarea>
        </div>
        <button type="submit" class="btn btn-primary btn-save">Save</button>
      </form>`;
    };
  }
  behaviors(): any[] {
    return [
      FormValidationBehavior,
      FormAjaxBehavior,
      ErrorDisplayBehavior,
      MaxLengthBehavior,
      LocalizedFormListItemBehavior,
    ];
  }
  /**
   * Marionette calls this when "form:ajax:submit" is triggered on the view. The view sends the
   * data itself and reports the outcome through `triggerMethod`, which also reaches its
   * behaviours; that is how they learn of the reply.
   */
  onFormAjaxSubmit(data: Record<string, any>) {
    Ajax({
      url: `${Global.urls.api}/users/me/`,
      type: "PATCH",
      contentType: "application/json",
      dataType: "json",
      data: JSON.stringify(data),
      // The reply's arguments travel as one array, not spread out, so a handler receives a single
      // parameter. The upload callbacks below do the same.
      success: (...values) => this.triggerMethod("ajax:success", values),
      error: (...values) => this.triggerMethod("ajax:error", values),
    });
  }
}

// The user's languages and profile were set above, before this list is shown, so the forms have
// their texts at the first render.
new Region({ el: "#localized-region" }).show(
  new LocalizedFormListView({ childView: TaglineForm, model: App.user }),
);

// --- picture upload, checked on the device first

class CoverView extends View {
  get template() {
    return () => html`<div class="alert alert-danger hidden" role="alert"></div>
      <input type="file" name="picture" accept="image/*" class="visually-hidden" id="cover-file" aria-label="Cover picture"
        data-image-min-width="900" data-image-min-height="300">
      <button type="button" class="btn btn-outline-primary btn-edit-file" data-placement="bottom">Change the cover</button>
      <output id="cover-state" data-state="idle"></output>`;
  }
  behaviors() {
    return [FileUploadBehavior];
  }
  /**
   * Only hands the form data over and passes each stage on as an event. `fraction` may be
   * undefined, so a progress handler has to cope with an unknown share.
   */
  onFileUploadSubmit(data: FormData) {
    uploadFile(`${Global.urls.api}/users/me/picture/`, data, {
      success: (...values: unknown[]) => this.triggerMethod("upload:success", values),
      error: (...values: unknown[]) => this.triggerMethod("upload:error", values),
      progress: (fraction?: number) => this.triggerMethod("upload:progress", [fraction]),
    });
  }
  /**
   * The state becomes "uploaded" on any successful reply, but the word is shown only if the reply
   * holds a small JPEG address; otherwise the text is emptied.
   */
  onFileUploadSuccess(reply: { picture?: Record<string, string> }) {
    this.$("#cover-state")
      .attr("data-state", "uploaded")
      .text(reply.picture?.small_jpeg ? "Uploaded" : "");
  }
}
new Region({ el: "#cover-region" }).show(new CoverView());

// --- dialog

const dialogLog: string[] = [];
/**
 * The whole history is rewritten as one comma-separated attribute, so the order of events can be
 * read from the page. It keeps growing over successive dialogs.
 */
function log(entry: string) {
  dialogLog.push(entry);
  byId("dialog-log").dataset.log = dialogLog.join(",");
}

class DialogView extends View {
  get template() {
    return () => html`<div class="modal" tabindex="-1" aria-labelledby="dialog-heading">
      <div class="modal-dialog"><div class="modal-content">
        <div class="modal-header">
          <h2 class="modal-title h5" id="dialog-heading">A dialog</h2>
          <button type="button" class="btn-close" data-bs-dismiss="modal" aria-label="Close"></button>
        </div>
        <div class="modal-body"><p>Closing it destroys its view at once.</p></div>
        <div class="modal-footer">
          <button type="button" class="btn btn-light btn-cancel">Cancel</button>
          <button type="button" class="btn btn-primary" id="dialog-done">Done</button>
        </div>
      </div></div>
    </div>`;
  }
  events() {
    return { "click #dialog-done": "onDone" };
  }
  behaviors() {
    return [ModalBehavior];
  }
  onDone() {
    // The order of the log tells whether closing is synchronous. If the view is destroyed within
    // this call, `onDestroy` logs first and the result is "destroy,destroyed-before-return"; if it
    // happens later, "still-alive" comes before "destroy".
    this.triggerMethod("modal:destroy");
    // What follows the close sees the view gone already.
    log(this.isDestroyed() ? "destroyed-before-return" : "still-alive");
  }
  /**
   * Runs however the view comes to be destroyed, so a close without the Done button adds "destroy"
   * alone.
   */
  onDestroy() {
    log("destroy");
  }
}
// Each click makes a new view, because a destroyed Marionette view cannot be shown again.
byId("dialog-open").addEventListener("click", () => App.rootView.openModal(new DialogView() as any, true));

// --- truncation

class EllipsisView extends View {
  get template() {
    return () => html`<p class="ellipsis ellipsis-demo" id="ellipsis-text">Members meet face to face to share what they know:
      offers and requests of knowledge, one-to-one meetings, group meetings, sessions of the programme and
      reviews once they have met. Every one of them can be found and booked from a phone.</p>`;
  }
  behaviors() {
    // The object form passes options along with the class: `watch` reaches the behaviour as one of
    // its options. The scroll block below uses the same form.
    return [{ behaviorClass: EllipsisBehavior, watch: "window" }];
  }
}
new Region({ el: "#ellipsis-region" }).show(new EllipsisView());

// --- carousel

class CarouselView extends View {
  get template() {
    // Only the first slide starts as active; Bootstrap hides the items without that class, so with
    // none marked the carousel would look empty.
    const slides = ["First", "Second", "Third"].map(
      (label, i) =>
        html`<div class="carousel-item${i === 0 ? " active" : ""}" data-slide="${i}"><div class="carousel-demo-slide">${label} slide</div></div>`,
    );
    // Bootstrap's own touch handling and automatic cycling are switched off in the attributes,
    // which leaves swiping to the behaviour and keeps a slide in place until something moves it.
    return () => html`<div id="demo-carousel" class="carousel slide" data-bs-touch="false" data-bs-interval="false" aria-label="Demo slides">
      <div class="carousel-inner">${slides}</div>
    </div>`;
  }
  behaviors() {
    return [CarouselSwipeBehavior];
  }
}
new Region({ el: "#carousel-region" }).show(new CarouselView());

// --- scroll progress

class ScrollView extends View {
  get className() {
    return "scroll-demo";
  }
  get template() {
    return () => html`<p>This block reports how far the page has scrolled past it.</p>`;
  }
  behaviors() {
    return [{ behaviorClass: ScrollListenerBehavior, renderOnlyWhenViewportVisible: true }];
  }
  /**
   * Shows the latest report as data attributes on the view's element, where the values can be read
   * from outside as strings.
   */
  onRenderScroll(scroll: number, progress: number, bottom: number) {
    Object.assign(this.el.dataset, {
      scroll: String(scroll),
      progress: String(progress),
      bottom: String(bottom),
    });
    // Counts the reports: the attribute is absent at first, so the first call turns 0 into "1". A
    // count that stands still means no further report came, even if the other values look
    // plausible.
    this.el.dataset.reports = String(Number(this.el.dataset.reports ?? 0) + 1);
  }
}
new Region({ el: "#scroll-region" }).show(new ScrollView());

// Reached only after every region above has been shown without throwing, so the mark also says
// that all the views were rendered.
document.body.dataset.ready = "true";
