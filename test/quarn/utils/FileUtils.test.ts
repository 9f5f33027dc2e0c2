/*
 * Uploads go through jQuery to a mock server that records what arrives, so the checks see the
 * request as the server got it and not the options handed to jQuery. Bad arguments must throw
 * before anything is sent. One progress case replaces both the request object and `$.ajax` with
 * fakes, and the last case takes the same path over the real transport.
 */
import $ from "jquery";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { uploadFile } from "quarn/utils/FileUtils";

const UPLOAD = "http://api.test/users/me/avatar/";
/**
 * Filled by the upload handler and shared by the cases, so it has to be emptied between them.
 */
const received: {
  type: string | null;
  version: string | null;
  fields: Record<string, unknown>;
  url: string;
}[] = [];
const server = setupServer(
  http.post(UPLOAD, async ({ request }) => {
    const form = await request.formData();
    received.push({
      type: request.headers.get("content-type"),
      version: request.headers.get("x-api-version"),
      fields: Object.fromEntries(form.entries()),
      url: request.url,
    });
    return HttpResponse.json({ avatar: "ok" }, { status: 201 });
  }),
  http.post("http://api.test/broken/", () => new HttpResponse(null, { status: 413 })),
);

// A request to an address without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  // Truncates the array in place, because the handler keeps pushing to this same constant.
  received.length = 0;
});

function form() {
  const data = new FormData();
  data.append("name", "me");
  data.append("crop", "0,0,10,10");
  return data;
}

// Rows pair a message with the one bad argument that causes it. An empty url counts as missing,
// while 42 is present but of the wrong type, and null is refused as options although its typeof is
// "object".
it.each([
  ["url must be specified", undefined, form(), {}],
  ["url must be specified", "", form(), {}],
  ["url must be a string", 42, form(), {}],
  ["formData must be specified", UPLOAD, undefined, {}],
  ["formData must be an instance of FormData", UPLOAD, { name: "me" }, {}],
  ["options must be an object", UPLOAD, form(), "nope"],
  ["options must be an object", UPLOAD, form(), null],
])("raises %j and sends nothing", (message, url, data, options) => {
  const ajax = vi.spyOn($, "ajax");
  // The throw is synchronous, so a plain closure is enough and no promise has to be awaited.
  expect(() => uploadFile(url as string, data as FormData, options as object)).toThrow(message);
  expect(ajax).not.toHaveBeenCalled();
});

it("posts the form as the client's own multipart body, uncached, with the common headers", async () => {
  const success = vi.fn();
  await new Promise((resolve) => {
    // Waiting on always, not on success, lets a failed upload settle too, so the case ends in a
    // failed assertion instead of a timeout. jQuery runs the success option first because it was
    // registered earlier.
    uploadFile(UPLOAD, form(), { success }).always(() => resolve(null));
  });
  expect(received).toHaveLength(1);
  // The boundary is produced when the body is serialised, so its presence shows that no fixed
  // content type was set by hand.
  expect(received[0].type).toMatch(/^multipart\/form-data; boundary=/);
  expect(received[0].version).toBe("2.0");
  expect(received[0].fields).toEqual({ name: "me", crop: "0,0,10,10" });
  // POST is never cached by jQuery, so no cache-busting parameter is added either.
  expect(received[0].url).toBe(UPLOAD);
  expect(success).toHaveBeenCalledWith({ avatar: "ok" }, "success", expect.objectContaining({ status: 201 }));
});

it("hands the client's failure arguments to error", async () => {
  const error = vi.fn();
  await new Promise((resolve) => {
    uploadFile("http://api.test/broken/", form(), { error }).always(() => resolve(null));
  });
  expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 413 }), "error", expect.any(String));
});

it("reports upload and download progress as a fraction, or with nothing when there is no total", () => {
  class FakeRequest extends EventTarget {
    upload = new EventTarget();
  }
  const fakeRequest = new FakeRequest();
  // jQuery's default factory hands out this fake, whose two event targets stand for the two
  // directions: `upload` for bytes sent, the request itself for bytes received.
  vi.spyOn($.ajaxSettings, "xhr").mockReturnValue(fakeRequest as unknown as XMLHttpRequest);
  const ajax = vi.spyOn($, "ajax").mockReturnValue({} as JQuery.jqXHR);
  const progress = vi.fn();
  uploadFile(UPLOAD, form(), { progress });
  // The stubbed ajax never opens a request, so the factory passed in the settings is called by
  // hand; this is the moment the progress listeners are attached.
  const made = (ajax.mock.calls[0][0] as JQuery.AjaxSettings).xhr!();
  expect(made).toBe(fakeRequest);
  fakeRequest.upload.dispatchEvent(
    new ProgressEvent("progress", { lengthComputable: true, loaded: 1, total: 4 }),
  );
  fakeRequest.dispatchEvent(new ProgressEvent("progress", { lengthComputable: true, loaded: 3, total: 4 }));
  fakeRequest.upload.dispatchEvent(new ProgressEvent("progress", { lengthComputable: false, loaded: 10 }));
  // 1 of 4 sent gives 0.25 and 3 of 4 received gives 0.75. The event without a computable length
  // still calls back, but with no argument.
  expect(progress.mock.calls).toEqual([[0.25], [0.75], []]);
});

it("still sends through the client's request object when progress is asked", async () => {
  const progress = vi.fn();
  const success = vi.fn();
  await new Promise((resolve) =>
    uploadFile(UPLOAD, form(), { progress, success }).always(() => resolve(null)),
  );
  expect(success).toHaveBeenCalled();
  expect(received).toHaveLength(1);
});
