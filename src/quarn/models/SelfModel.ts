// The signed-in member, always at "/users/me/": sign-in state, profile writes, password change and picture uploads.
import { Ajax } from "quarn/core/Ajax";
import { Model } from "quarn/core/Model";
import { Global } from "quarn/settings/Global";
import { uploadFile } from "quarn/utils/FileUtils";

export interface RequestOptions {
  success?: (...args: any[]) => void;
  error?: (...args: any[]) => void;
  progress?: (fraction?: number) => void;
}

/** Marks the client keeps on the record for itself (sign-in state, where its stored copy lies). */
const CLIENT_FIELDS = ["isConnected", "localKey"];

function meUrl(): string {
  return `${Global.urls.api}/users/me/`;
}

export class SelfModel extends Model {
  override defaults(): any {
    return { isConnected: false };
  }

  /** The member's own address, whatever `url` or id the record carries. */
  override url(): string {
    return meUrl();
  }

  /** Every reply of the server about the member means somebody is signed in. */
  override parse(response: any, _options?: any): any {
    const attributes = response && typeof response === "object" ? response : {};
    return { ...attributes, isConnected: true };
  }

  isConnected(): boolean {
    return this.get("isConnected") === true;
  }

  /** The member as the server knows them, to embed in another record that is sent (a new item's `user`). */
  recordFields(): Record<string, unknown> {
    const fields: Record<string, unknown> = this.toJSON();
    for (const key of CLIENT_FIELDS) delete fields[key];
    return fields;
  }

  /** Form-encoded POST to "set_password/"; the record itself is not changed. */
  updatePassword(data: Record<string, unknown>, options: RequestOptions = {}): JQuery.jqXHR {
    return Ajax({
      url: `${meUrl()}set_password/`,
      type: "POST",
      data,
      dataType: "json",
      success: options.success,
      error: options.error,
    });
  }

  uploadAvatar(formData: FormData, options: RequestOptions = {}): JQuery.jqXHR {
    return this.uploadPicture("avatar", formData, options);
  }

  uploadCover(formData: FormData, options: RequestOptions = {}): JQuery.jqXHR {
    return this.uploadPicture("picture", formData, options);
  }

  private uploadPicture(
    field: "avatar" | "picture",
    formData: FormData,
    options: RequestOptions,
  ): JQuery.jqXHR {
    const opts = options && typeof options === "object" ? options : {};
    return uploadFile(`${meUrl()}${field}/`, formData, {
      success: (data: any, ...rest: any[]) => {
        this.set(field, data?.[field]);
        opts.success?.(data, ...rest);
      },
      error: opts.error,
      progress: opts.progress,
    });
  }
}
export default SelfModel;
