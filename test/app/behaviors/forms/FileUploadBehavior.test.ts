/*
 * Follows a chosen picture through the upload behavior: size and dimension checks, the submit
 * event with its form data, then the answer. No request is sent here; the tests play the host by
 * triggering the progress, success and error events themselves. Choosing a file is simulated by
 * redefining properties of the input, and the picture's dimensions come from a stubbed reader.
 * Refusals show on the edit button, while upload errors go to the alert or under the field, the
 * latter with the help of the validation behavior.
 */
import "app/config/RendererConfig";
import { FileUploadBehavior, MAX_FILE_BYTES } from "app/behaviors/forms/FileUploadBehavior";
import { FormValidationBehavior } from "app/behaviors/forms/FormValidationBehavior";
import { View } from "backbone.marionette";
import $ from "jquery";
import { html, raw } from "quarn/core/html";
import { wait } from "../../../wait";

/**
 * Only undefined selects the default minimums of 900 by 300. An empty string is kept and gives an
 * input without minimum sizes.
 */
function coverView(attrs = 'data-image-min-width="900" data-image-min-height="300"') {
  class Cover extends View {
    get template() {
      return () => html`<form>
        <div class="alert alert-danger hidden"></div>
        <div class="form-group"><input type="file" name="picture" ${raw(attrs)}></div>
        <button type="button" class="btn btn-edit-file" data-placement="bottom">Change</button>
      </form>`;
    }
    behaviors(): any[] {
      return [FormValidationBehavior, FileUploadBehavior];
    }
  }
  document.body.innerHTML = "";
  const view = new Cover();
  view.render();
  document.body.append(view.el);
  return view;
}

function choose(view: View, size: number): Promise<void> {
  const file = new File(["x"], "cover.jpg", { type: "image/jpeg" });
  // Shadows the real size, so a file over the limit can be tested without allocating megabytes.
  Object.defineProperty(file, "size", { value: size });
  const input = view.$("input[type=file]")[0];
  // Script cannot put a file into the picker by a plain assignment here, so the property is
  // redefined. It is configurable because one test chooses twice on the same input.
  Object.defineProperty(input, "files", { value: [file], configurable: true });
  // The picker's text, as a browser keeps it until the input is emptied.
  let chosen = "C:\\fakepath\\cover.jpg";
  // A real file input accepts only an empty string from code. This accessor remembers what is
  // written, so a test can see the picker being emptied.
  Object.defineProperty(input, "value", {
    configurable: true,
    get: () => chosen,
    set: (text: string) => {
      chosen = text;
    },
  });
  view.$("input[type=file]").trigger("change");
  // The checks run on promises, so a turn of the event loop must pass before their outcome can be
  // read.
  return wait(0);
}

/**
 * Must be called before choosing a file, because the events fire while the choice is processed and
 * a later listener would miss them.
 */
function outcome(view: View) {
  const submitted = vi.fn();
  const refused = vi.fn();
  view.on("file:upload:submit", submitted);
  view.on("image:error", refused);
  return { submitted, refused };
}

describe("FileUploadBehavior", () => {
  beforeEach(() => {
    // The one-byte file cannot be decoded as a picture. 1200 by 800 passes the minimums, so a test
    // that needs a refusal has to replace this size.
    vi.spyOn(FileUploadBehavior, "readImageSize").mockResolvedValue({ width: 1200, height: 800 });
  });

  it.each([
    ["with minimum sizes", undefined],
    ["without minimum sizes", ""],
  ])("checks the 10 MB limit %s", async (_name, attrs) => {
    // Pins the limit to the byte: 10,380,903 bytes are refused below and 10,380,902 are accepted.
    // The constant is rounded down because file sizes are whole numbers.
    expect(Math.floor(MAX_FILE_BYTES)).toBe(10_380_902);
    const view = coverView(attrs);
    const { submitted, refused } = outcome(view);
    await choose(view, 10_380_903);
    expect(refused).toHaveBeenCalledWith("This image is too big (10Mo max).");
    expect(submitted).not.toHaveBeenCalled();
    expect(view.$(".btn-edit-file").hasClass("has-error")).toBe(true);
    expect($(".tooltip .tooltip-inner").text()).toBe("This image is too big (10Mo max).");

    // The next tap on the button clears the refusal.
    view.$(".btn-edit-file").trigger("click");
    expect(view.$(".btn-edit-file").hasClass("has-error")).toBe(false);
    expect($(".tooltip")).toHaveLength(0);

    await choose(view, 10_380_902);
    expect(submitted).toHaveBeenCalledTimes(1);
    const data = submitted.mock.calls[0][0] as FormData;
    expect((data.get("picture") as File).name).toBe("cover.jpg");
    // The button stays busy after the submit event, until the host reports success or an error.
    expect(view.$(".btn-edit-file").hasClass("btn-busy")).toBe(true);
  });

  // Width is checked before height, so 899 by 100, which fails both, reports only the width.
  // Exactly 900 passes, as the last row gets as far as the height.
  it.each([
    [{ width: 899, height: 1200 }, "This image is not wide enough (899px < 900px)."],
    [{ width: 899, height: 100 }, "This image is not wide enough (899px < 900px)."],
    [{ width: 900, height: 299 }, "This image is not tall enough (299px < 300px)."],
  ])("refuses a picture of %o before upload", async (size, message) => {
    vi.mocked(FileUploadBehavior.readImageSize).mockResolvedValue(size);
    const view = coverView();
    const { submitted, refused } = outcome(view);
    await choose(view, 1000);
    expect(refused).toHaveBeenCalledWith(message);
    expect(submitted).not.toHaveBeenCalled();
  });

  it("refuses a file that is not a picture", async () => {
    // A file that the browser cannot read as a picture shows up as a rejected promise, not as a
    // size of zero.
    vi.mocked(FileUploadBehavior.readImageSize).mockRejectedValue(new Error("no"));
    const view = coverView();
    const { refused } = outcome(view);
    await choose(view, 1000);
    expect(refused).toHaveBeenCalledWith("Invalid file type.");
  });

  describe("the upload's answer", () => {
    it.each([
      ["upload:success", [{}, "success", {}]],
      ["upload:error", [{ status: 400, responseJSON: {} }, "error", ""]],
    ])("empties the picker after %s, so the same file can be chosen again", async (answer, values) => {
      const view = coverView();
      await choose(view, 1000);
      const input = view.$("input[type=file]")[0] as HTMLInputElement;
      expect(input.value).not.toBe("");
      // The host passes the HTTP client's callback values as one array, not as separate arguments.
      view.triggerMethod(answer, values);
      expect(input.value).toBe("");
    });

    it("frees the button and passes success and progress on", async () => {
      const view = coverView();
      const success = vi.fn();
      const progress = vi.fn();
      view.on("file:upload:success", success);
      view.on("file:upload:progress", progress);
      await choose(view, 1000);
      view.triggerMethod("upload:progress", [0.5]);
      view.triggerMethod("upload:success", [{ picture: { small_jpeg: "x" } }, "success", {}]);
      // Listeners get the first value of the array unwrapped: 0.5 here, and the bare reply for
      // success.
      expect(progress).toHaveBeenCalledWith(0.5);
      expect(success).toHaveBeenCalledWith({ picture: { small_jpeg: "x" } });
      expect(view.$(".btn-busy")).toHaveLength(0);
    });

    it("shows a general message in the danger alert", async () => {
      const view = coverView();
      await choose(view, 1000);
      view.triggerMethod("upload:error", [
        { status: 400, responseJSON: { non_field_errors: ["Too <b>many</b>."] } },
      ]);
      const alert = view.$(".alert-danger");
      expect(alert.hasClass("hidden")).toBe(false);
      // Server text is escaped before it enters the alert, so its tags show as characters.
      expect(alert.html()).toBe("Too &lt;b&gt;many&lt;/b&gt;.");
      expect(view.$(".btn-busy")).toHaveLength(0);
    });

    it("shows the general message for a reply with no message at all", async () => {
      const view = coverView();
      await choose(view, 1000);
      view.triggerMethod("upload:error", [{ status: 503, responseJSON: {} }]);
      expect(view.$(".alert-danger").text()).toBe("An error occured. Please try again.");
    });

    it("lists messages keyed by field under their field", async () => {
      const view = coverView();
      await choose(view, 1000);
      view.triggerMethod("upload:error", [
        { status: 400, responseJSON: { picture: ["No file was submitted."] } },
      ]);
      expect(view.$(".help-block").text()).toBe("No file was submitted.");
      // A message that found its field is not repeated in the alert.
      expect(view.$(".alert-danger").hasClass("hidden")).toBe(true);
    });

    // The status picks the text when there is no JSON to read: 500 has its own message, while 502
    // and 0, the status of a request that got no answer, share the general one.
    it.each([
      [500, "Woopsie. It seems the server couldn't process this request."],
      [502, "An error occured. Please try again."],
      [0, "An error occured. Please try again."],
    ])("a %i without JSON shows %j", async (status, text) => {
      const view = coverView();
      const failed = vi.fn();
      view.on("file:upload:error", failed);
      await choose(view, 1000);
      const request = { status, responseText: "<html>" };
      view.triggerMethod("upload:error", [request, "error", ""]);
      // The host still receives the whole request object, so it can react to the status itself.
      expect(failed).toHaveBeenCalledWith(request);
      // None of the rows has an empty text, so the alert must be visible in each case.
      expect(view.$(".alert-danger").hasClass("hidden")).toBe(text === "");
      expect(view.$(".alert-danger").text()).toBe(text);
    });
  });
});
