// Posts files to the server as multipart forms through the request wrapper.
import $ from "jquery";
import { Ajax } from "quarn/core/Ajax";
import { RequestTimeouts } from "quarn/settings/RequestTimeouts";

export interface UploadOptions {
  success?: (data: any, textStatus: string, xhr: JQuery.jqXHR) => void;
  error?: (xhr: JQuery.jqXHR, textStatus: string, errorThrown: string) => void;
  /** Called with the fraction done, or with nothing when the event carries no total. */
  progress?: (fraction?: number) => void;
}

/**
 * Bad arguments throw at once, before a request exists, so they never reach `options.error`;
 * failures of the request itself do. The returned request lets the caller abort the upload.
 */
export function uploadFile(url: string, formData: FormData, options: UploadOptions = {}): JQuery.jqXHR {
  if (url === undefined || url === null || (url as unknown) === "") throw new Error("url must be specified");
  if (typeof url !== "string") throw new Error("url must be a string");
  if (formData === undefined || formData === null) throw new Error("formData must be specified");
  if (!(formData instanceof FormData)) throw new Error("formData must be an instance of FormData");
  if (typeof options !== "object" || options === null) throw new Error("options must be an object");

  const { progress } = options;
  const settings: JQuery.AjaxSettings = {
    url,
    type: "POST",
    data: formData,
    // The client writes the multipart boundary itself.
    contentType: false,
    processData: false,
    cache: false,
    timeout: RequestTimeouts.upload,
    success: options.success,
    error: options.error,
  };
  if (typeof progress === "function") {
    const onProgress = (event: ProgressEvent) => {
      // With 512 of 2048 bytes done the callback gets 0.25; an unknown or zero total calls it with
      // no argument, which also avoids dividing by zero.
      if (event.lengthComputable && event.total > 0) progress(event.loaded / event.total);
      else progress();
    };
    settings.xhr = () => {
      // Starts from jQuery's own factory and adds the listeners before the request is sent, since
      // upload events are not reported to listeners added later.
      const xhr = ($.ajaxSettings.xhr as () => XMLHttpRequest)();
      xhr.upload?.addEventListener("progress", onProgress);
      // The request's own progress events cover the reply coming back, so the fraction can start
      // again after the upload has reached 1.
      xhr.addEventListener("progress", onProgress);
      return xhr;
    };
  }
  return Ajax(settings);
}

export const FileUtils = { uploadFile };
export default FileUtils;
